// Imported once by the app entry. Every text style is Roboto 300; 400 and 500 are what MUI's own
// components fall back to. Lato 700 (and its italic) sets the app-bar titles.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/700-italic.css';
import './iconFonts.css';
