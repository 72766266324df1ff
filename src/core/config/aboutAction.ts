import { iconGlyph } from '../theme/iconGlyph';
import type { ActionContext, AppBarAction } from './model';
import { Routes } from './routes';

/** The About button of every app bar: opens the About screen directly, never through the gate. */
export const AboutAction: AppBarAction = Object.freeze({
  id: 'about',
  icon: iconGlyph('MaterialIcons', 0xe7da),
  iconSize: 24,
  padding: 8,
  menuTitle: 'About',
  menuItemHeight: 48,
  run(context: ActionContext) {
    context.push(Routes.about);
  },
});
