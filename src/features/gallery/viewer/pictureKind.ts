/** What kind of image reference a picture's `image` is; this build ships only assets. */
type ImageKind = 'AssetImage' | 'NetworkImage';

export function imageKindOf(image: string): ImageKind {
  return /^[a-z][a-z0-9+.-]*:/i.test(image) ? 'NetworkImage' : 'AssetImage';
}
