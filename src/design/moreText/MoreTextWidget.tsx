import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { TextMeasurer, TextStyle } from '../../platform/textMeasure';
import { canvasTextMeasurer } from '../../platform/textMeasure/web';

/** How a text of the widget is drawn: the measured style plus its colour (CSS). */
export interface MoreTextStyle extends TextStyle {
  readonly color?: string;
}

export interface MoreTextWidgetProps {
  readonly text: string;
  /** Lines shown while collapsed. */
  readonly maxLines: number;
  readonly textStyle?: MoreTextStyle;
  /** Expanded; without it (and `onTap`) the widget keeps its own state. */
  readonly isMore?: boolean;
  readonly moreText?: string;
  /** Shown under the expanded text when not empty. */
  readonly lessText?: string;
  readonly labelStyle?: MoreTextStyle;
  /** Behind the labels, so the "more" label covers the end of the last line. */
  readonly backgroundColor?: string;
  /** Every tap on the text or a label. */
  readonly onTap?: () => void;
  /** Called once per layout with the collapsed and the full height. */
  readonly textHeightCallBack?: (collapsed: number, full: number) => void;
  /** The available width; the element's own width when not given. */
  readonly width?: number;
  readonly measurer?: TextMeasurer;
}

const defaultStyle: MoreTextStyle = { fontSize: 14, lineHeight: 1.5 };

/** Whether the text needs more than `maxLines` lines at `width` − 32, and both heights. */
export function measureMoreText(measurer: TextMeasurer, text: string, style: TextStyle, maxLines: number, width: number): { readonly cut: boolean; readonly collapsed: number; readonly full: number } {
  const maxWidth = Math.max(1, width - 32);
  const collapsed = measurer.textSize(style, text, { maxLines, maxWidth }).height;
  const full = measurer.textSize(style, text, { maxWidth }).height;
  return { cut: full > collapsed + 0.5, collapsed, full };
}

function css(style: MoreTextStyle): CSSProperties {
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    fontFamily: style.fontFamily,
    color: style.color,
  };
}

/**
 * A text cut to a number of lines with a "more" label over the end of its last line; expanded it
 * shows in full, with a "less" label under it when one is given. It is cut only when it needs more
 * lines than allowed.
 */
export function MoreTextWidget(props: MoreTextWidgetProps) {
  const { text, maxLines, lessText = '', backgroundColor = 'var(--color-white)', textHeightCallBack } = props;
  const style = props.textStyle ?? defaultStyle;
  const label = props.labelStyle ?? { ...style, fontWeight: 700 };
  const [ownMore, setOwnMore] = useState(false);
  const controlled = props.isMore !== undefined;
  const isMore = controlled ? props.isMore === true : ownMore;
  const tap = () => {
    props.onTap?.();
    if (!controlled) setOwnMore((v) => !v);
  };
  const box = useRef<HTMLDivElement>(null);
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (props.width !== undefined) return;
    const el = box.current;
    if (!el) return;
    const read = () => setMeasuredWidth(el.clientWidth || null);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.width]);
  const width = props.width ?? measuredWidth ?? 412;
  const measurer = props.measurer ?? canvasTextMeasurer();
  const { cut, collapsed, full } = measureMoreText(measurer, text, style, maxLines, width);
  useLayoutEffect(() => {
    textHeightCallBack?.(collapsed, full);
  }, [textHeightCallBack, collapsed, full]);
  const clamp = !isMore && cut;
  const labelBox: CSSProperties = { ...css(label), background: backgroundColor, padding: '0 16px 4px 4px', border: 0, cursor: 'pointer' };
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-more-text={clamp ? 'collapsed' : 'full'}>
      <div style={{ position: 'relative' }} onClick={tap}>
        <p
          style={{
            ...css(style),
            margin: 0,
            padding: '4px 16px',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            cursor: 'pointer',
            ...(clamp ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
          }}
        >
          {text}
        </p>
        {clamp && props.moreText ? (
          <button type="button" aria-expanded={false} style={{ ...labelBox, position: 'absolute', right: 0, bottom: 4 }}>
            {props.moreText}
          </button>
        ) : null}
      </div>
      {isMore && lessText !== '' ? (
        <button type="button" aria-expanded onClick={tap} style={{ ...labelBox, alignSelf: 'flex-end' }}>
          {lessText}
        </button>
      ) : null}
    </div>
  );
}
