import { InAppReview } from '@capacitor-community/in-app-review';
import type { ReviewService } from './types';

/** Only iOS answers with the system's review sheet; Android keeps the app's own dialog. */
export function createNativeReview(platform: 'android' | 'ios'): ReviewService {
  return {
    nativePromptAvailable: platform === 'ios',
    requestReview: () => InAppReview.requestReview(),
  } satisfies ReviewService;
}
