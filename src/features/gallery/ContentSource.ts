import type { GalleryPicture } from '../../core/config/model';

/** One answer of a content source: the items and whatever the source adds about them. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    const data = `[${this.data.map(String).join(', ')}]`;
    return `ContentSourceResponse{data: ${data}, meta: ${String(this.meta ?? null)}}`;
  }
}

/** Where gallery items come from. A source that pages keeps its own position between calls. */
export abstract class ContentSource {
  abstract fetch(): Promise<ContentSourceResponse<GalleryPicture>>;
}

/** The configured pictures, all in one response; it never fails. */
export class StaticContentSource extends ContentSource {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }

  async fetch(): Promise<ContentSourceResponse<GalleryPicture>> {
    return new ContentSourceResponse(this.pictures);
  }
}
