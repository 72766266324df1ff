import './app/theme/fonts';
import './index.css';
import { startApp } from './app/startup/startApp';

void startApp();
