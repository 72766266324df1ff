/**
 * Scroll offsets kept by key for the life of the process, so a view built anew (a rebuilt
 * grid, a new page of the same screen) returns to where the user left it.
 */
const offsets = new Map<string, number>();

export const pageStorage = {
  readOffset(key: string): number {
    return offsets.get(key) ?? 0;
  },
  writeOffset(key: string, offset: number): void {
    offsets.set(key, offset);
  },
};
