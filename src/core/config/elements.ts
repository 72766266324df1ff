import type { Argb, TextStyle } from '../theme/types';
import type { IconGlyph } from '../theme/iconGlyph';
import type { RouteId, ScreenConfig } from './model';

/** Left, top, right, bottom in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = (left: number, top: number, right: number, bottom: number): Insets =>
  Object.freeze({ left, top, right, bottom });

export const allSides = (value: number): Insets => insets(value, value, value, value);

/** Where a dashboard element lives: the screen whose entry holds it, and its key there. */
export interface ElementRef {
  readonly screenRoute: RouteId;
  readonly elementKey: string;
}

export interface TileSpan {
  readonly columnSpan: number;
  /** Height in column widths; absent: the element's natural height. */
  readonly rowSpan: number | null;
}

export interface CardShape {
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
  readonly target: ScreenConfig;
}

export interface WebLinkCardElement extends ScreenCardFields {
  readonly kind: 'webLinkCard';
  readonly url: string;
}

/** The gallery's card: a screen link card with the picture count over its top-left corner. */
export interface GalleryDashboardCardElement {
  readonly kind: 'galleryDashboardCard';
  readonly span: TileSpan;
  readonly card: ScreenLinkCardElement;
  readonly count: number;
}

export type ScreenCardElement = ScreenLinkCardElement | WebLinkCardElement;

export type DashboardElement =
  | TitleRowElement
  | CarouselGroupElement
  | ScreenLinkCardElement
  | WebLinkCardElement
  | GalleryDashboardCardElement;

export type ContactButtonKind = 'phone' | 'webLink' | 'email';

export interface ContactButton {
  readonly kind: ContactButtonKind;
  readonly icon: IconGlyph;
  /** Phone number, web address or e-mail address. */
  readonly value: string;
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly innerSpace: Insets;
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface ContactBar {
  readonly buttons: readonly ContactButton[];
  readonly direction: 'horizontal';
  readonly alignment: 'start';
}
