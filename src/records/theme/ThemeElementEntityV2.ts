/*
 * Builds the colour settings of the named screen areas as nested read-only records, each ending in
 * a `ThemeScales` pair of colour and scale. `ThemeElementEntityV2` takes the area records as
 * values while the module loads, so they must stay declared above it. No area or colour is
 * required, so an absent one does not fail the read. A value of the wrong shape does, even under a
 * dropped key: a list as `topSubArea.menuText` rejects the theme although nothing of that area is
 * kept.
 */
import { type RecordOf, record, t } from '../kit';
import { ThemeScales } from './ThemeScales';

/** The side menu's colours. Read-only, like every theme record. */
export const ThemeSideAreaElement = record(
  'ThemeSideAreaElement',
  {
    background: t.record(ThemeScales),
    categoryTitleText: t.record(ThemeScales),
    childTavuNameText: t.record(ThemeScales),
    menuText: t.record(ThemeScales),
    others: t.record(ThemeScales).dropped(),
  },
  { writer: false },
);
export type ThemeSideAreaElement = RecordOf<typeof ThemeSideAreaElement>;

/** The top bar's colours. */
export const ThemeTopAreaElement = record(
  'ThemeTopAreaElement',
  {
    background: t.record(ThemeScales),
    tavuNameText: t.record(ThemeScales),
    menuText: t.record(ThemeScales),
    others: t.record(ThemeScales).dropped(),
  },
  { writer: false },
);
export type ThemeTopAreaElement = RecordOf<typeof ThemeTopAreaElement>;

/** The bar below the top bar: validated, nothing kept. */
export const ThemeTopSubAreaElement = record(
  'ThemeTopSubAreaElement',
  {
    background: t.record(ThemeScales).dropped(),
    childTavuNameText: t.record(ThemeScales).dropped(),
    menuText: t.record(ThemeScales).dropped(),
  },
  { writer: false },
);
export type ThemeTopSubAreaElement = RecordOf<typeof ThemeTopSubAreaElement>;

/**
 * Holds a single colour under a key of its own, so the button colour sits two levels down, at
 * `buttons.button.color`. Either level may be absent, which is why code reading it needs `?.` at
 * both steps.
 */
export const ThemeButtonElement = record('ThemeButtonElement', { button: t.record(ThemeScales) }, { writer: false });
export type ThemeButtonElement = RecordOf<typeof ThemeButtonElement>;

/** Alert badges and their text. */
export const ThemeAlertElement = record(
  'ThemeAlertElement',
  { alertBadge: t.record(ThemeScales), alertBadgeText: t.record(ThemeScales) },
  { writer: false },
);
export type ThemeAlertElement = RecordOf<typeof ThemeAlertElement>;

/** The like and dislike buttons. */
export const ThemeReactionButtonElement = record(
  'ThemeReactionButtonElement',
  { like: t.record(ThemeScales), dislike: t.record(ThemeScales) },
  { writer: false },
);
export type ThemeReactionButtonElement = RecordOf<typeof ThemeReactionButtonElement>;

/** Colours of the named screen areas. */
export const ThemeElementEntityV2 = record(
  'ThemeElementEntityV2',
  {
    sideArea: t.record(ThemeSideAreaElement),
    topArea: t.record(ThemeTopAreaElement),
    topSubArea: t.record(ThemeTopSubAreaElement).dropped(),
    buttons: t.record(ThemeButtonElement),
    alert: t.record(ThemeAlertElement),
    reactionButtons: t.record(ThemeReactionButtonElement),
  },
  { writer: false },
);
export type ThemeElementEntityV2 = RecordOf<typeof ThemeElementEntityV2>;
