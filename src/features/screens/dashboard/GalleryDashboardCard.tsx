import type { GalleryDashboardCardElement } from '../../../core/config/elements';
import { alphaOf } from '../../../core/theme/colors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { cardTextStyles, ScreenLinkCard } from './ScreenCard';
import { textCss } from '../../../core/theme/textStyle';

const COUNT_INSET = 15;

/** The gallery's card, with the number of pictures over its top-left corner. */
export function GalleryDashboardCard({ element }: { element: GalleryDashboardCardElement }) {
  const theme = useAppTheme();
  const { card, count } = element;
  const styles = cardTextStyles(card, theme);
  // The count lies on the cover picture, not on a caption band. The title's colour is the
  // one configured for text on that picture (its band is see-through); the subtitle's, black
  // here, was chosen for the band and vanishes on the dark cover.
  const overPicture = card.image !== null && alphaOf(card.captionColor) < 0xff;
  const style = overPicture ? { ...styles.subtitle, color: styles.title.color } : styles.subtitle;
  return (
    <ScreenLinkCard
      card={card}
      label={`${card.title}, ${count} pictures`}
      priority
      overlay={
        <span
          className="gallery-card-count"
          style={{ ...textCss(style), left: COUNT_INSET, top: COUNT_INSET }}
        >
          {/* The space is never drawn; text read off the card keeps title and figure apart. */}
          {` ${String(count)}`}
        </span>
      }
    />
  );
}
