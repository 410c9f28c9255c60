import { Text } from '../typography/Text';

/** A text of at most `maxLines` lines. */
export function MoreTextWidget({ text, maxLines }: { text: string; maxLines: number }) {
  return (
    <Text step="b3" color="grey300" as="p" maxLines={maxLines}>
      {text}
    </Text>
  );
}
