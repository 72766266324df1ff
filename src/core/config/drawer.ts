/*
 * Describes a drawer's content as header texts and an ordered item list. Code tells items apart by
 * `kind`; a screen item carries its target's whole config, not a route.
 */
import type { ScreenConfig } from './model';

interface DrawerScreenItem {
  readonly kind: 'screen';
  readonly target: ScreenConfig;
}

interface DrawerSectionHeader {
  readonly kind: 'sectionHeader';
  readonly label: string;
}

interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerScreenItem | DrawerSectionHeader | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
