import { BehaviorSubject } from 'rxjs';
import type { CSSProperties } from 'react';
import type { TextLook } from '../../design/typography/Text';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { useObservable } from '../../state/useObservable';
import type { BlockContext } from '../context/BlockContext';

/**
 * A block's server text: the rich-text view (mentions, links, styled runs; never HTML). Its taps
 * open in the block context's group and navigator, and the context can ask for plain runs.
 */
export function BlockText({ text, textStyle, explicitStyle, align, maxLines, context }: {
  text: string;
  textStyle: TextLook;
  explicitStyle?: CSSProperties;
  align?: 'left' | 'center' | 'right';
  maxLines?: number;
  context: BlockContext | null;
}) {
  const groupId = useObservable(context?.groupId ?? noGroup);
  const place = context ? { groupId, navigatorKey: context.navigatorKey } : null;
  return <TavuTextWidget text={text} textStyle={textStyle} explicitStyle={explicitStyle} textAlign={align} maxLines={maxLines} shaved={context?.needShavedText ?? false} place={place} />;
}

const noGroup = new BehaviorSubject<string | null>(null);
