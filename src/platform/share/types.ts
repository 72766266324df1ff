export interface SharedFile {
  readonly mimeType: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly text?: string;
  readonly subject?: string;
}

/** What became of a file: handed to a share sheet, or saved where there is none (a browser). */
export type ShareOutcome = 'shared' | 'saved';

/** Hands a file to the system share sheet. */
export interface ShareService {
  /** Resolves once the file was handed over; rejects when it could not be (or was cancelled). */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}
