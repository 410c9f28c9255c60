import { ColorScale } from './ColorScale';
import { type RecordOf, record, t } from '../kit';

/**
 * One colour of a screen area. "color" is a colour text, or a token naming a colour of the current
 * palette; "scale" tells the colour's brightness: "BLACK" is dark, "WHITE" and any other text
 * light, and a missing scale leaves it open. Read-only.
 */
export const ThemeScales = record(
  'ThemeScales',
  {
    color: t.string(),
    scale: t.enum(ColorScale, { fallback: 'white' }),
  },
  { writer: false },
);
export type ThemeScales = RecordOf<typeof ThemeScales>;
