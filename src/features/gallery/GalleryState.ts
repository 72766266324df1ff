/*
 * Defines the states the gallery can be in, the functions that build them and a reader for their
 * pictures. The kind field tells the states apart, and TypeScript narrows on it to the fields each
 * one has. The cubit creates states through the builders and publishes them.
 */
import type { GalleryPicture } from '../../core/config/model';

type Pictures = readonly GalleryPicture[];

/** The gallery's states, as values: equal when of the same kind with equal fields. */
export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryFailed'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      /**
       * The list shown before the refresh, carried along so the grid can stay on screen despite
       * the failure.
       */
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryLoadingMore'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryLoadedMore'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryLoadMoreFailed';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

/**
 * The two texts a failure shows, kept apart from the state so that one pair can serve a failed
 * load, refresh or page.
 */
export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

/**
 * Freezing covers the state object only, not the picture array it refers to. The array is passed
 * on as it is, so a page must be added by building a new list, as loadMore does.
 */
export const GalleryStates = {
  initial: (): GalleryState => Object.freeze({ kind: 'GalleryInitial' }),
  loading: (): GalleryState => Object.freeze({ kind: 'GalleryLoading' }),
  loaded: (pictures: Pictures): GalleryState => Object.freeze({ kind: 'GalleryLoaded', pictures }),
  // Copies just the two texts, so other fields on the argument do not end up in the state.
  failed: ({ title, message }: FailureTexts): GalleryState =>
    Object.freeze({ kind: 'GalleryFailed', title, message }),
  refreshing: (pictures: Pictures): GalleryState =>
    Object.freeze({ kind: 'GalleryRefreshing', pictures }),
  refreshFailed: ({ title, message }: FailureTexts, pictures: Pictures): GalleryState =>
    Object.freeze({ kind: 'GalleryRefreshFailed', title, message, pictures }),
  loadingMore: (pictures: Pictures): GalleryState =>
    Object.freeze({ kind: 'GalleryLoadingMore', pictures }),
  loadedMore: (pictures: Pictures): GalleryState =>
    Object.freeze({ kind: 'GalleryLoadedMore', pictures }),
  loadMoreFailed: ({ title, message }: FailureTexts, pictures: Pictures): GalleryState =>
    Object.freeze({ kind: 'GalleryLoadMoreFailed', title, message, pictures }),
  connectionRestored: (pictures: Pictures): GalleryState =>
    Object.freeze({ kind: 'GalleryConnectionRestored', pictures }),
} as const;

/** The list the grid shows for a state; none for the three that carry no pictures. */
export function picturesOf(state: GalleryState): Pictures {
  // Tests for the presence of the field, not for its length: GalleryLoaded gives back its own
  // array even when empty, while GalleryFailed gives a new empty one.
  return 'pictures' in state ? state.pictures : [];
}
