/** The picture behind the dashboard, from the publisher's assets; the app's icons are drawn from it too. */
export const BACKGROUND_PICTURE = 'downloaded_assets/file_1620123698853.jpg';
