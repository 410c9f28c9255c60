/**
 * The colours of a quest's status chip, shared by the quest cards and the quest page. Each pair
 * reads at 4.5 : 1 in the light and the dark theme: the finished red is deep enough for white
 * text, and the grey of an unknown or hidden status is the theme's grey text on its paper.
 */
import { cssColor, cssTextColor, type DesignColor } from '../../design/color/designColor';
import type { QuestDisplayStatus } from '../../records/quest/QuestEnums';

export interface QuestStatusColors {
  /** Painted as a text colour: a grey token takes its legible text colour. */
  readonly text: DesignColor;
  readonly background: DesignColor;
}

/** The finished chip's red: white on it reads at 5.2 : 1 (the brighter 0xFFF60606 gave 4.2 : 1). */
export const questClosedRed = 0xffdb0606;

export const questStatusColors: Readonly<Record<QuestDisplayStatus, QuestStatusColors>> = {
  undefined: { text: 'grey600', background: 'white' },
  ready: { text: 'black', background: 'grey200' },
  active: { text: 'absoluteBlack', background: 0xffbdf400 },
  closed: { text: 'absoluteWhite', background: questClosedRed },
  hide: { text: 'grey600', background: 'white' },
};

/** The chip's CSS colours for a status. */
export function questStatusCss(status: QuestDisplayStatus): { readonly text: string; readonly background: string } {
  const colors = questStatusColors[status];
  return { text: cssTextColor(colors.text), background: cssColor(colors.background) };
}
