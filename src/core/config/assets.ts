/** Asset paths in the configuration are relative to the app's own folder. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
