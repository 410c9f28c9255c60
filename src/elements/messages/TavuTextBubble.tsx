import type { CSSProperties } from 'react';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import type { TextBubbleSide } from './chatRules';

/** The outline's corners: the bottom two always round; the speaker's own top corner square. */
export function bubbleRadius(side: TextBubbleSide): string {
  if (side === 'right') return '16px 0 16px 16px';
  if (side === 'left') return '0 16px 16px 16px';
  return '16px';
}

/** A message's text in a rounded speech bubble. */
export function TavuTextBubble({ text, side, maxLines, maxWidth }: { text: string; side: TextBubbleSide; maxLines?: number; maxWidth: number }) {
  const bubble: CSSProperties = {
    background: side === 'right' ? 'var(--color-grey100)' : 'var(--color-grey50)',
    borderRadius: bubbleRadius(side),
    padding: '6px 12px',
    maxWidth,
    boxSizing: 'border-box',
    whiteSpace: 'pre-wrap',
  };
  return (
    <div style={{ display: 'flex', justifyContent: side === 'right' ? 'flex-end' : 'flex-start' }} data-bubble={side}>
      <div style={bubble}>
        <TavuTextWidget text={text.trim()} textStyle={{ step: 'b3', color: 'grey800' }} maxLines={maxLines} />
      </div>
    </div>
  );
}
