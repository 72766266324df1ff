import type { GalleryPicture } from '../../core/config/model';
import { debugLog } from '../../base/log';
import { StateHolder } from '../../core/state';
import type { HostLookup } from '../../platform/hostLookup/types';
import type { NetworkStatusService } from '../../platform/network/types';
import { SocketError } from '../../platform/network/types';
import { StaticContentSource, type ContentSource } from './ContentSource';
import { GENERAL_FAILURE, isNetworkFailure, NETWORK_FAILURE, NO_PICTURES } from './failures';
import { GalleryStates, picturesOf, type FailureTexts, type GalleryState } from './GalleryState';

interface GalleryCubitDeps {
  readonly network: NetworkStatusService;
  readonly hostLookup: HostLookup;
  /** A public name that resolves only over a working internet connection. */
  readonly probeHost: string;
  /** Where lookup errors other than socket errors go: the app's unhandled-error handler. */
  readonly onUnhandledError?: (error: unknown) => void;
}

const rejectUnhandled = (error: unknown) => {
  void Promise.reject(error);
};

/** The gallery's state holder: loads, refreshes and pages pictures from its source. */
export class GalleryCubit extends StateHolder<GalleryState> {
  pictures: readonly GalleryPicture[] = [];
  readonly pageSize = 8;
  pagesLoaded = 0;
  hasMore = true;
  private cancelWatch: (() => void) | null = null;

  constructor(
    readonly source: ContentSource,
    private readonly deps: GalleryCubitDeps,
  ) {
    super(GalleryStates.initial());
  }

  async load(): Promise<void> {
    this.emit(GalleryStates.loading());
    try {
      await this.fetchFirstPage();
    } catch (error) {
      // No network watch after a failed first load.
      this.emit(GalleryStates.failed(this.failureTexts(error)));
    }
  }

  async refresh(): Promise<void> {
    this.emit(GalleryStates.refreshing(this.pictures));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit(GalleryStates.refreshFailed(this.failureTexts(error), this.pictures));
      if (isNetworkFailure(error)) this.watchNetwork();
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    // Only a page shorter than a full one clears hasMore, so it is false only once a page came.
    if (!this.hasMore) return;
    if (this.source instanceof StaticContentSource) return;
    this.emit(GalleryStates.loadingMore(this.pictures));
    try {
      const response = await this.source.fetch();
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.pictures = [...this.pictures, ...response.data];
      this.pagesLoaded += 1;
      this.emit(GalleryStates.loadedMore(this.pictures));
    } catch (error) {
      this.emit(GalleryStates.loadMoreFailed(this.failureTexts(error), this.pictures));
      if (isNetworkFailure(error)) this.watchNetwork();
    }
  }

  override async close(): Promise<void> {
    this.stopWatch();
    await super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    this.pagesLoaded = 0;
    this.hasMore = true;
    const response = await this.source.fetch();
    this.pictures = response.data;
    if (this.pictures.length === 0) this.emit(GalleryStates.failed(NO_PICTURES));
    else this.emit(GalleryStates.loaded(this.pictures));
  }

  private failureTexts(error: unknown): FailureTexts {
    if (isNetworkFailure(error)) return NETWORK_FAILURE;
    debugLog(String(error));
    return GENERAL_FAILURE;
  }

  /** Waits for a Wi-Fi or mobile connection that can resolve the probe host; one watch at most. */
  private watchNetwork(): void {
    this.stopWatch();
    const { network, hostLookup, probeHost, onUnhandledError = rejectUnhandled } = this.deps;
    let active = true;
    const unsubscribe = network.onChange((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      hostLookup.resolves(probeHost).then(
        (resolved) => {
          // A lookup that answers after its watch ended belongs to nobody.
          if (!resolved || !active) return;
          this.emit(GalleryStates.connectionRestored(picturesOf(this.state)));
          this.stopWatch();
        },
        (error: unknown) => {
          if (!(error instanceof SocketError)) onUnhandledError(error);
        },
      );
    });
    this.cancelWatch = () => {
      active = false;
      unsubscribe();
    };
  }

  private stopWatch(): void {
    this.cancelWatch?.();
    this.cancelWatch = null;
  }
}
