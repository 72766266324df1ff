/*
 * Keeps a page's search state in two independent holders, one for whether search is open and one
 * for its results. A request to the mode holder emits the new state first and then moves the
 * focus, while results are published as a whole state. Both mode states carry the same focus node,
 * so an attached field stays reachable across switches.
 */
import type { ScreenConfig } from '../config/model';
import { StateHolder } from '../state';

/** The search field's focus, as one object shared by both search-mode states. */
class FocusNode {
  element: HTMLElement | null = null;

  /** The field's element, or null once it is gone. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    // Does nothing while no element is attached, and the request is not remembered for one
    // attached later.
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}

export interface SearchClosed {
  readonly kind: 'SearchClosed';
  readonly focusNode: FocusNode;
}

export interface SearchOpen {
  readonly kind: 'SearchOpen';
  readonly focusNode: FocusNode;
}

type SearchModeState = SearchClosed | SearchOpen;

export const OpenSearch = Object.freeze({ type: 'OpenSearch' as const });
export const CloseSearch = Object.freeze({ type: 'CloseSearch' as const });
type SearchModeRequest = typeof OpenSearch | typeof CloseSearch;

export class SearchModeHolder extends StateHolder<SearchModeState> {
  readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    super({ kind: 'SearchClosed', focusNode });
    this.focusNode = focusNode;
  }

  send(request: SearchModeRequest): void {
    if (request.type === 'OpenSearch') {
      this.emit({ kind: 'SearchOpen', focusNode: this.focusNode });
      this.focusNode.requestFocus();
    } else {
      this.emit({ kind: 'SearchClosed', focusNode: this.focusNode });
      this.focusNode.unfocus();
    }
  }

  override async close(): Promise<void> {
    // Lets go of the element first, so focus calls made after this point do nothing.
    this.focusNode.dispose();
    await super.close();
  }
}

interface NoSearchResults {
  readonly kind: 'NoSearchResults';
  readonly results: readonly [];
}

export interface SearchResultsReady {
  readonly kind: 'SearchResultsReady';
  readonly results: readonly ScreenConfig[];
}

export type SearchResultsState = NoSearchResults | SearchResultsReady;

/**
 * One frozen object serves as the empty state, so it can be shared between holders without one
 * changing it for another.
 */
export const noSearchResults: NoSearchResults = Object.freeze({
  kind: 'NoSearchResults',
  results: Object.freeze<[]>([]),
});

export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super(noSearchResults);
  }

  publish(state: SearchResultsState): void {
    this.emit(state);
  }
}
