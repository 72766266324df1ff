/*
 * Loads fonts and global styles, then starts the app without awaiting it.
 */
import './core/theme/fonts';
import './index.css';
import { startApp } from './app/startApp';

void startApp();
