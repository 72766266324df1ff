import type { ScreenConfig } from './model';

export interface DrawerScreenItem {
  readonly kind: 'screen';
  readonly target: ScreenConfig;
}

export interface DrawerSectionHeader {
  readonly kind: 'sectionHeader';
  readonly label: string;
}

export interface DrawerDivider {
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
