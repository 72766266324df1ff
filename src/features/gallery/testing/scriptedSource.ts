/*
 * Builds gallery pictures and a paging source that plays back a fixed list of steps. Each fetch
 * consumes one step, either throwing it or awaiting it as a page.
 */
import type { GalleryPicture } from '../../../core/config/model';
import { ContentSource, ContentSourceResponse } from '../ContentSource';

export function makePicture(overrides: Partial<GalleryPicture> = {}): GalleryPicture {
  const name = overrides.name ?? 'picture';
  return {
    image: `downloaded_assets/test/${name}.jpg`,
    name,
    fileName: `${name}.jpg`,
    ...overrides,
  };
}

export const picturesNamed = (prefix: string, count: number): GalleryPicture[] =>
  Array.from({ length: count }, (_, i) => makePicture({ name: `${prefix}${i + 1}` }));

type Step = readonly GalleryPicture[] | Error | Promise<readonly GalleryPicture[]>;

/** A paging source answering each fetch with the next scripted page or error. */
export class ScriptedSource extends ContentSource {
  fetches = 0;

  constructor(private readonly steps: Step[]) {
    super();
  }

  async fetch(): Promise<ContentSourceResponse<GalleryPicture>> {
    // The index advances before the step is examined, so failed and surplus calls count too: with
    // two steps, a third fetch throws and leaves `fetches` at 3.
    const step = this.steps[this.fetches++];
    if (step === undefined) throw new Error('No more scripted pages');
    if (step instanceof Error) throw step;
    return new ContentSourceResponse(await step);
  }
}
