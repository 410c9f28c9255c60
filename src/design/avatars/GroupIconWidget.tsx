import { Colorsystem } from '../../theme/colors/Colorsystem';
import { cssColorOr } from '../color/designColor';
import { ImageBuilder, RoundImage } from '../image/ImageBuilder';
import { Text } from '../typography/Text';
import { useThemeTokens } from '../useTheme';

/**
 * A group's icon from its raw icon data: the picture when the data has an address, else a
 * tile in the "bg_color" colour with the "text" label. 24 (a circle) when small, else 80 (radius 8).
 */
export function GroupIconWidget({ data, isSmall = false, label }: { data: Readonly<Record<string, unknown>> | null | undefined; isSmall?: boolean; label?: string }) {
  useThemeTokens();
  if (!data) return null;
  const side = isSmall ? 24 : 80;
  const radius = isSmall ? 12 : 8;
  const url = data.url;
  if (typeof url === 'string' && url !== '') {
    return (
      <span role="img" aria-label={label} style={{ display: 'inline-flex', width: side, height: side }} data-group-icon="picture">
        <ImageBuilder url={url} width={side} height={side} fit="fill" imageRadius={RoundImage.all(radius)} />
      </span>
    );
  }
  const fill = typeof data.bg_color === 'string' ? Colorsystem.color(data.bg_color) : null;
  return (
    <span
      role="img"
      aria-label={label ?? (typeof data.text === 'string' ? data.text : undefined)}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: side, height: side, borderRadius: radius, background: cssColorOr(fill), overflow: 'hidden', flex: 'none' }}
      data-group-icon="tile"
    >
      <Text step="h4" bold color="white1000" align="center">
        {typeof data.text === 'string' ? data.text : ''}
      </Text>
    </span>
  );
}
