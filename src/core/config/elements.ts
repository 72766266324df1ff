/*
 * Describes the pieces a dashboard grid is made of, as one union told apart by `kind`. Screens
 * hold these in their `elements` maps, and a dashboard or carousel points at them by route and
 * key.
 */
import type { Argb, TextStyle } from '../theme/types';
import type { ElementRef, Insets, ScreenConfig } from './model';

export interface TileSpan {
  readonly columnSpan: number;
  /** Height in column widths; absent: the element's natural height. */
  readonly rowSpan: number | null;
}

interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface TitleRowElement {
  readonly kind: 'titleRow';
  readonly span: TileSpan;
  readonly text: string;
  readonly textStyle: TextStyle | null;
  /** Carried with the heading, never drawn. */
  readonly secondaryStyle: TextStyle | null;
  readonly insets: Insets;
}

export interface CarouselGroupElement {
  readonly kind: 'carouselGroup';
  readonly span: TileSpan;
  /**
   * References, not elements: each must be looked up in the entry of the screen it names, and can
   * miss if that route or key changes.
   */
  readonly items: readonly ElementRef[];
}

interface ScreenCardFields {
  readonly span: TileSpan;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly image: string | null;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly captionColor: Argb;
}

export interface ScreenLinkCardElement extends ScreenCardFields {
  readonly kind: 'screenLinkCard';
  /**
   * The config itself, so following the link needs no search by route.
   */
  readonly target: ScreenConfig;
}

export interface WebLinkCardElement extends ScreenCardFields {
  readonly kind: 'webLinkCard';
  readonly url: string;
}

/** The gallery's card: a screen link card with the picture count over its top-left corner. */
export interface GalleryDashboardCardElement {
  readonly kind: 'galleryDashboardCard';
  /**
   * The wrapper's own span, separate from `card.span`; the two can differ.
   */
  readonly span: TileSpan;
  readonly card: ScreenLinkCardElement;
  readonly count: number;
}

/**
 * Leaves out the gallery's card, which has no title or image of its own: code that takes this type
 * must be handed its inner `card`.
 */
export type ScreenCardElement = ScreenLinkCardElement | WebLinkCardElement;

export type DashboardElement =
  | TitleRowElement
  | CarouselGroupElement
  | ScreenLinkCardElement
  | WebLinkCardElement
  | GalleryDashboardCardElement;
