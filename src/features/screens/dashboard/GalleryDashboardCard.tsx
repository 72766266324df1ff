import type { GalleryDashboardCardElement } from '../../../core/config/elements';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { cardTextStyles, ScreenLinkCard } from './ScreenCard';
import { textCss } from '../../../core/theme/textStyle';

const COUNT_INSET = 15;

/** The gallery's card, with the number of pictures over its top-left corner. */
export function GalleryDashboardCard({ element }: { element: GalleryDashboardCardElement }) {
  const theme = useAppTheme();
  const { card, count } = element;
  const style = cardTextStyles(card, theme).subtitle;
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
          {String(count)}
        </span>
      }
    />
  );
}
