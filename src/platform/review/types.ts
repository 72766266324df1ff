/** The platform's own in-app review prompt, where it has one. */
export interface ReviewService {
  /** True where a native review prompt can be requested (iOS apps). */
  readonly nativePromptAvailable: boolean;
  requestReview(): Promise<void>;
}
