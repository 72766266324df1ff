/*
 * Loads the fonts and styles, then starts the app.
 */
import '../core/theme/fonts';
import './index.css';
import { startApp } from './startApp';

void startApp();
