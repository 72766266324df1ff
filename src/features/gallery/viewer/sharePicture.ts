import type { GalleryPicture } from '../../../core/config/model';
import { debugLog } from '../../../base/log';
import type { ShareOutcome, ShareService } from '../../../platform/share/types';

interface SharePictureDeps {
  readonly share: ShareService;
  readonly readAsset: (path: string) => Promise<Uint8Array>;
}

/**
 * Hands the picture's file to the share sheet; what became of it, or null when that failed
 * (the failure only reaches the debug log).
 */
export async function sharePicture(
  picture: GalleryPicture,
  { share, readAsset }: SharePictureDeps,
): Promise<ShareOutcome | null> {
  try {
    const bytes = await readAsset(picture.image);
    return await share.shareFile({ mimeType: 'image/*', fileName: picture.fileName, bytes });
  } catch (error) {
    debugLog(String(error));
    return null;
  }
}

/** What the viewer says of a share: nothing for the share sheet, which speaks for itself. */
export function shareNotice(outcome: ShareOutcome | null, picture: GalleryPicture): string | null {
  return outcome === 'saved' ? `Saved ${picture.fileName}` : null;
}
