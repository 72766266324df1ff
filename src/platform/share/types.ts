export interface SharedFile {
  readonly mimeType: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly text?: string;
  readonly subject?: string;
}

/** Hands a file to the system share sheet. */
export interface ShareService {
  /** Resolves once the file was handed over; rejects when it could not be (or was cancelled). */
  shareFile(file: SharedFile): Promise<void>;
}
