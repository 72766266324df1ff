/*
 * Draws the dashboard's cards. One shared component lays out picture, caption, overlay and outline
 * inside a single button and leaves the tap to its caller; two thin wrappers supply that tap, one
 * opening a screen through the navigator, the other a URL through the platform's launcher. The
 * text styles are worked out separately so that the gallery card can match its count to the
 * caption.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, type ReactNode } from 'react';
import type {
  ScreenCardElement,
  ScreenLinkCardElement,
  WebLinkCardElement,
} from '../../../core/config/elements';
import { SmallPicture } from '../../../core/widgets/SmallPicture';
import { useNavigationContext, useScreenNavigator } from '../../../core/navigator/NavigatorContext';
import { usePlatform } from '../../../core/services/PlatformContext';
import { toCssColor } from '../../../core/theme/colors';
import type { ThemeRecord } from '../../../core/theme/types';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { openExternalUrl } from '../../../core/links/openExternalUrl';
import { textCss } from '../../../core/theme/textStyle';
import { useFittedTitle } from './useFittedTitle';

/**
 * A style set on the card replaces the theme's as a whole and is not merged with it, so the
 * surface colour applies only to the fallback.
 */
export function cardTextStyles(card: ScreenCardElement, theme: ThemeRecord) {
  const onSurface = theme.colorScheme.onSurface;
  return {
    title: card.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface },
    subtitle: card.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: onSurface },
  };
}

/**
 * A card surface with an optional cover picture and a caption band at its foot; the whole
 * card is one button with the touch ripple, its outline drawn over the content.
 */
export function ScreenCard({
  card,
  onTap,
  label,
  overlay = null,
  priority = false,
}: {
  /**
   * With a null image no picture is drawn, and the card colour shows behind the caption band.
   */
  card: ScreenCardElement;
  onTap: () => void;
  /** The picture is the start screen's largest: fetched first, not lazily. */
  priority?: boolean;
  /** Given: the card's accessible name, in place of its caption. */
  label?: string;
  /**
   * Lies inside the button, so a tap on it counts as a tap on the card. A label hides its text
   * from the accessible name, so anything worth announcing must be in the label too, as in "Rowan
   * Vesk Gallery, 12 pictures".
   */
  overlay?: ReactNode;
}) {
  const theme = useAppTheme();
  const styles = cardTextStyles(card, theme);
  // The margin becomes padding on the outer box, outside the button: it takes up room in the tile
  // but does not react to taps.
  const { margin, shape } = card;
  // Surface and outline share this radius; were they to differ, the border would leave the card's
  // corners.
  const radius = `${shape.cornerRadius}px`;
  const surfaceRef = useRef<HTMLButtonElement>(null);
  // Works on the surface element through the ref, so the ref must stay on the button that contains
  // the title.
  useFittedTitle(surfaceRef);
  return (
    <div
      className="screen-card"
      style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <ButtonBase
        ref={surfaceRef}
        className="screen-card-surface"
        aria-label={label}
        onClick={onTap}
        style={{ backgroundColor: toCssColor(card.cardColor), borderRadius: radius }}
      >
        {card.image ? (
          <SmallPicture
            path={card.image}
            className="screen-card-image"
            decoding="async"
            {...(priority ? { fetchPriority: 'high' } : { loading: 'lazy' })}
          />
        ) : null}
        <span
          className="screen-card-caption"
          style={{ backgroundColor: toCssColor(card.captionColor), padding: '8px 15px 15px' }}
        >
          {/* Element Timing: the bench reads when the first caption is painted. */}
          <span
            className="screen-card-title"
            style={textCss(styles.title)}
            elementtiming="card-caption"
          >
            {card.title}
          </span>
          <span style={{ height: 2.5, flex: 'none' }} />
          <span style={textCss(styles.subtitle)}>{card.subtitle}</span>
        </span>
        {overlay ? <span className="screen-card-overlay">{overlay}</span> : null}
        <span
          className="screen-card-outline"
          style={{
            borderRadius: radius,
            borderWidth: shape.borderWidth,
            borderColor: toCssColor(shape.borderColor),
          }}
        />
      </ButtonBase>
    </div>
  );
}

/** Opens its target through the navigation gate, which may show an interstitial first. */
export function ScreenLinkCard({
  card,
  label,
  overlay,
  priority,
}: {
  card: ScreenLinkCardElement;
  label?: string;
  overlay?: ReactNode;
  priority?: boolean;
}) {
  // Hooks may run only during render, so context and navigator are fetched here and kept for the
  // tap handler.
  const context = useNavigationContext();
  const screens = useScreenNavigator();
  // Label, overlay and priority may be undefined here; the card's parameter defaults then apply,
  // giving no overlay and a lazily loaded picture.
  return (
    <ScreenCard
      card={card}
      label={label}
      overlay={overlay}
      priority={priority}
      onTap={() => {
        // Called on every tap; a quick second one is not filtered here but further on, in the
        // navigator's path.
        screens.openScreen(context, card.target);
      }}
    />
  );
}

/**
 * Takes neither label nor priority, so its caption names it and its picture loads lazily.
 */
export function WebLinkCard({ card }: { card: WebLinkCardElement }) {
  const { urlLauncher } = usePlatform();
  return (
    <ScreenCard
      card={card}
      onTap={() => {
        // Leaves the app's own history alone: the URL goes to the launcher, and the result is not
        // awaited.
        void openExternalUrl(card.url, urlLauncher);
      }}
    />
  );
}
