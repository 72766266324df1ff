// Imported once by the app entry. Every text style is Roboto 300; 400 and 500 are what MUI's own
// components fall back to. Lato 700 (and its italic) sets the app-bar titles. Only the Latin
// files: the build cuts them to the characters it draws (scripts/subset-fonts.mjs).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
import './iconFonts.css';
