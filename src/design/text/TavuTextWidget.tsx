import type { TextOverflow } from '../typography/Text';
import { Text, type TextLook } from '../typography/Text';

/**
 * A server text in a style. The server's inline markup (styled runs, mentions, links) is drawn
 * as its plain text until the markup renderer exists; nothing of it is ever parsed as HTML.
 */
export function TavuTextWidget({ text, textStyle, maxLines, overflow, align }: { text: string; textStyle: TextLook; maxLines?: number; overflow?: TextOverflow; align?: 'left' | 'center' | 'right' }) {
  return (
    <Text {...textStyle} as="div" maxLines={maxLines} overflow={overflow} align={align}>
      {text}
    </Text>
  );
}
