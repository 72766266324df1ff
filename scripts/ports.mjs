// The ports the app is served on here: `npm start` and `npm run preview` serve the built
// app on PREVIEW_PORT (PORT=... changes it for `npm start`), `npm run dev` on DEV_PORT.
export const PREVIEW_PORT = 4173;
export const DEV_PORT = 5173;
