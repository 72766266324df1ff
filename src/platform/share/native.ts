import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SharedFile, ShareService } from './types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

/**
 * Writes the file under its name into the app's cache directory and shares that file. The
 * plugin takes the type from the file's extension, so `mimeType` is not passed on.
 */
export const nativeShare = {
  async shareFile({ fileName, bytes, text, subject }: SharedFile) {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    await Share.share({ files: [uri], text, title: subject, dialogTitle: 'Share' });
    return 'shared' as const;
  },
} satisfies ShareService;
