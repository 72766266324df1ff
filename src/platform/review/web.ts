import type { ReviewService } from './types';

/** Browsers have no review prompt; the app's own rating dialog is used instead. */
export const webReview = {
  nativePromptAvailable: false,
  requestReview: () => Promise.reject(new Error('No native review prompt on this platform')),
} satisfies ReviewService;
