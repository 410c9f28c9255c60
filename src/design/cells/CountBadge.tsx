import { cssColor } from '../color/designColor';
import { alertBadgeColor, themeElement } from '../bars/themeAlert';
import { Text } from '../typography/Text';
import { useThemeTokens } from '../useTheme';
import type { Argb } from '../../theme/colors/argb';
import { ThemeManager } from '../../theme/ThemeManager';

/** The text of a count badge: "99+" from 100 on, or the count and "+" with the plus flag. */
export function countBadgeText(count: number, plus: boolean): string {
  if (plus) return `${count}+`;
  return count >= 100 ? '99+' : String(count);
}

/** The count's colour: white800 when the theme's badge text scale is white, else grey800. */
export function countBadgeTextColor(): Argb {
  return themeElement()?.alert?.alertBadgeText?.scale === 'white' ? ThemeManager.white800 : ThemeManager.grey800;
}

/** A count in a small pill of the theme's alert badge colour: a 20-pixel circle below 10, nothing below 1. */
export function CountBadge({ count, plus = false }: { count: number; plus?: boolean }) {
  useThemeTokens();
  if (count < 1) return null;
  const small = count < 10;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        borderRadius: 10,
        padding: small ? 0 : '2px 6px',
        width: small ? 20 : undefined,
        height: small ? 20 : undefined,
        background: cssColor(alertBadgeColor()),
      }}
      data-badge="count"
    >
      <Text step="b4" color={countBadgeTextColor()} centerType="etc" noWrap>
        {countBadgeText(count, plus)}
      </Text>
    </span>
  );
}
