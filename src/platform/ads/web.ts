/*
 * Draws labelled ads from plain DOM elements and reports what happens to them through the listener
 * given with each request. An interstitial moves one way, from idle through loading and loaded to
 * shown, so one object serves one showing. A banner is drawn at once when mounted and reports its
 * load after the same delay. The presenter is shared by the network's interstitials and read at
 * the moment of showing, so it may be registered after they are created.
 */
import type {
  AdNetwork,
  AdOverlayPresenter,
  AdRequestOptions,
  BannerAdView,
  BannerSize,
  InterstitialAd,
} from './types';

/**
 * The browser has no ad network, so the web build draws test ads of its own, plainly marked
 * as such. They emit the events a real network emits, so the managers cannot tell them apart.
 */
interface TestAdNetworkOptions {
  /** How long an interstitial or banner takes to "load". */
  readonly loadDelayMs?: number;
  readonly document?: Document;
}

const LABEL = 'Test ad';

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, css);
  if (text !== undefined) element.textContent = text;
  return element;
}

/**
 * Returns the close button, not the overlay: the caller focuses the button and reaches the overlay
 * as its parent, so the button must stay a direct child.
 */
function drawInterstitial(doc: Document, onClose: () => void): HTMLButtonElement {
  const overlay = styled(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'Roboto, sans-serif',
    textAlign: 'center',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', LABEL);
  overlay.dataset.testAd = 'interstitial';
  overlay.append(
    styled(doc, 'h2', { margin: '0', fontSize: '28px' }, LABEL),
    styled(
      doc,
      'p',
      { margin: '0', maxWidth: '320px' },
      'This is a test interstitial, not a real ad.',
    ),
  );
  const close = styled(
    doc,
    'button',
    {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top) + 12px)',
      right: '12px',
      minWidth: '48px',
      minHeight: '48px',
      border: '1px solid #ffffff',
      borderRadius: '24px',
      background: 'transparent',
      color: '#ffffff',
      fontSize: '16px',
      cursor: 'pointer',
    },
    'Close',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close test ad');
  close.addEventListener('click', onClose, { once: true });
  overlay.append(close);
  doc.body.append(overlay);
  return close;
}

/**
 * With border-box the 1px border lies inside the given size: a 320 × 50 banner has 318 × 48 left
 * for its content and does not outgrow its host.
 */
function drawBanner(doc: Document, size: BannerSize): HTMLElement {
  const banner = styled(doc, 'div', {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    border: '1px solid #9aa0a6',
    background: '#f1f3f4',
    color: '#202124',
    fontFamily: 'Roboto, sans-serif',
    fontSize: '13px',
  });
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', LABEL);
  banner.dataset.testAd = 'banner';
  banner.append(
    styled(doc, 'strong', { padding: '2px 6px', background: '#202124', color: '#ffffff' }, LABEL),
    styled(doc, 'span', {}, `Test banner ${size.width} × ${size.height}`),
  );
  return banner;
}

export function createTestAdNetwork({
  loadDelayMs = 1500,
  document: doc = window.document,
}: TestAdNetworkOptions = {}) {
  let present: AdOverlayPresenter | null = null;
  return {
    presentOverlaysWith(presenter: AdOverlayPresenter) {
      present = presenter;
    },
    createInterstitial({ unitId, listener }: AdRequestOptions): InterstitialAd {
      let state: 'idle' | 'loading' | 'loaded' | 'shown' = 'idle';
      return {
        load() {
          // A repeated load is ignored without an event, both while loading and after the ad was
          // shown; another showing needs a new interstitial.
          if (state !== 'idle') return;
          state = 'loading';
          setTimeout(() => {
            state = 'loaded';
            listener('loaded', { unitId });
          }, loadDelayMs);
        },
        show() {
          if (state !== 'loaded') {
            listener('failedToShow', { unitId, message: 'The ad has not loaded' });
            return;
          }
          // Set before the listener hears of the opening, so a second show gets failedToShow and
          // not a second overlay.
          state = 'shown';
          // Both the button and the presenter can call close; this flag keeps "closed" to one
          // event per showing.
          let gone = false;
          // Does nothing unless a presenter supplies its own undo below, so close need not ask
          // whether there was one.
          let dismiss = () => {};
          const close = () => {
            if (gone) return;
            gone = true;
            // The overlay goes first, then the presenter's hold on it, and "closed" comes last, so
            // the listener runs when the ad is already off the page.
            overlay.remove();
            dismiss();
            listener('closed', { unitId });
          };
          const closeButton = drawInterstitial(doc, close);
          // close refers to this constant before it is declared, which works because it is not
          // called until the overlay has been drawn and assigned.
          const overlay = closeButton.parentElement as HTMLElement;
          // Focus is set here only when no presenter took the overlay in.
          if (present) dismiss = present({ element: overlay, close });
          else closeButton.focus();
          listener('opened', { unitId });
        },
      };
    },

    createBanner({
      unitId,
      size,
      listener,
    }: AdRequestOptions & { size: BannerSize }): BannerAdView {
      return {
        unitId,
        size,
        // Each mount draws its own banner and starts its own timer, so a view mounted twice
        // reports "loaded" twice.
        mount(host) {
          const banner = drawBanner(doc, size);
          host.append(banner);
          const timer = setTimeout(() => {
            listener('loaded', { unitId });
          }, loadDelayMs);
          return () => {
            // Keeps "loaded" from arriving for a banner already removed; once the timer has fired
            // this does nothing.
            clearTimeout(timer);
            banner.remove();
          };
        },
      };
    },
  } satisfies AdNetwork;
}
