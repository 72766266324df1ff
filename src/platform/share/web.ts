import type { ShareService } from './types';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/** Saves `blob` as a download named `fileName`, as a link the user clicked would. */
export function downloadBlob(blob: Blob, fileName: string, doc: Document = document): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next task.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 0);
}

/**
 * The Web Share API with the file where the browser can share files (mobile browsers),
 * otherwise the file is saved as a download under its name.
 */
export function createWebShare(
  nav: () => Partial<ShareNavigator> = () => navigator,
  download: (blob: Blob, fileName: string) => void = downloadBlob,
): ShareService {
  return {
    async shareFile({ mimeType, fileName, bytes, text, subject }) {
      // The share sheet wants a concrete type; "image/*" names none.
      const type = mimeType.endsWith('/*') ? '' : mimeType;
      const file = new File([bytes as BlobPart], fileName, { type });
      const { share, canShare } = nav();
      const data: ShareData = { files: [file], text, title: subject };
      if (share && canShare?.call(nav(), data)) {
        await share.call(nav(), data);
        return 'shared';
      }
      download(file, fileName);
      return 'saved';
    },
  } satisfies ShareService;
}
