import { cssColor } from '../color/designColor';
import { alertBadgeColor } from '../bars/themeAlert';
import { Text } from '../typography/Text';
import { useThemeTokens } from '../useTheme';

/** The text of a count badge: "99+" from 100 on, or the count and "+" with the plus flag. */
export function countBadgeText(count: number, plus: boolean): string {
  if (plus) return `${count}+`;
  return count >= 100 ? '99+' : String(count);
}

/** A count in a small pill of the theme's alert badge colour. */
export function CountBadge({ count, plus = false }: { count: number; plus?: boolean }) {
  useThemeTokens();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: 18, height: 18, padding: '0 5px', boxSizing: 'border-box', borderRadius: 9, background: cssColor(alertBadgeColor()) }} data-badge="count">
      <Text step="caption" bold color="absoluteWhite" centerType={null} noWrap>
        {countBadgeText(count, plus)}
      </Text>
    </span>
  );
}
