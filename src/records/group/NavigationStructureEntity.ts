import { type RecordOf, record, t } from '../kit';
import { BottomTabItemEntity } from './BottomTabItemEntity';

/** The style of the tab titles; every key is always written. */
export const TitleTextConfigEntity = record(
  'TitleTextConfigEntity',
  {
    size: t.double(),
    activatedColor: t.string(),
    deactivatedColor: t.string(),
  },
  { writeAll: true },
);
export type TitleTextConfigEntity = RecordOf<typeof TitleTextConfigEntity>;

/** The app's bottom tab bar; every key is always written. */
export const BottomTabNavigationStructureEntity = record('BottomTabNavigationStructureEntity', {
  firstSelectedIndex: t.int().default(0).writeAlways(),
  titleTextConfig: t.record(TitleTextConfigEntity).writeAlways(),
  items: t.list(BottomTabItemEntity).default([]).writeAlways(),
});
export type BottomTabNavigationStructureEntity = RecordOf<typeof BottomTabNavigationStructureEntity>;

/**
 * The app's navigation structure. Any reading error in the tab bar or beneath it is reported as a
 * checked error naming this record and `bottomNavi`. A null `bottomNavi` makes the shell build
 * its tabs from the group's default channel.
 */
export const NavigationStructureEntity = record('NavigationStructureEntity', {
  bottomNavi: t.record(BottomTabNavigationStructureEntity).writeAlways().checked(),
});
export type NavigationStructureEntity = RecordOf<typeof NavigationStructureEntity>;

/** The group's `navigation_structure`: the app's structure, `app` always written. */
export const NavigationStructurePlatformEntity = record('NavigationStructurePlatformEntity', {
  app: t.record(NavigationStructureEntity).writeAlways(),
});
export type NavigationStructurePlatformEntity = RecordOf<typeof NavigationStructurePlatformEntity>;

/** The structures a group hands to its sub-groups (`navigation_structure_for_child`), held raw. */
export const GroupNavigationStructureEntity = record('GroupNavigationStructureEntity', {
  web: t.object(),
  app: t.object(),
});
export type GroupNavigationStructureEntity = RecordOf<typeof GroupNavigationStructureEntity>;
