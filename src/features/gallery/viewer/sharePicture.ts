import type { GalleryPicture } from '../../../core/config/model';
import { debugLog } from '../../../core/log/log';
import type { ShareService } from '../../../platform/share/types';

interface SharePictureDeps {
  readonly share: ShareService;
  readonly readAsset: (path: string) => Promise<Uint8Array>;
}

/** Hands the picture's file to the share sheet; a failure only reaches the debug log. */
export async function sharePicture(
  picture: GalleryPicture,
  { share, readAsset }: SharePictureDeps,
): Promise<void> {
  try {
    const bytes = await readAsset(picture.image);
    await share.shareFile({ mimeType: 'image/*', fileName: picture.fileName, bytes });
  } catch (error) {
    debugLog(String(error));
  }
}
