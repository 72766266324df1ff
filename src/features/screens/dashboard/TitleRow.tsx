import type { TitleRowElement } from '../../../core/config/elements';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { isInvisible, textCss } from '../../../core/theme/textStyle';
import { titleRowStyle } from './naturalHeight';

/** A heading inside its insets, sized to its text and set at the start edge. */
export function TitleRow({ element }: { element: TitleRowElement }) {
  const style = titleRowStyle(element, useAppTheme());
  const { left, top, right, bottom } = element.insets;
  return (
    <div
      className="title-row"
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
      aria-hidden={isInvisible(style) || undefined}
    >
      <h2 style={textCss(style)}>{element.text}</h2>
    </div>
  );
}
