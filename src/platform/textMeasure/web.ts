/** Text measurement with the browser's canvas and its real fonts. */
import { ApproximateTextMeasurer } from './approximate';
import { layoutText } from './layout';
import { TEXT_LAYOUT_MAX_WIDTH, type TextMeasureOptions, type TextMeasurer, type TextSize, type TextStyle } from './TextMeasurer';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function cssFont(style: TextStyle): string {
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
}

function createContext(): Context2D | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  return null;
}

export class CanvasTextMeasurer implements TextMeasurer {
  private context: Context2D | null | undefined;
  private readonly fallback = new ApproximateTextMeasurer();

  textSize(style: TextStyle, text: string, options?: TextMeasureOptions): TextSize {
    this.context ??= createContext();
    const context = this.context;
    // Without a canvas (very old web views) an estimate is better than no layout.
    if (!context) return this.fallback.textSize(style, text, options);
    context.font = cssFont(style);
    context.letterSpacing = `${style.letterSpacing ?? 0}px`;
    const { width, height } = layoutText(text, {
      measureWidth: (line) => context.measureText(line).width,
      lineHeight: this.lineHeight(context, style),
      maxWidth: options?.maxWidth ?? TEXT_LAYOUT_MAX_WIDTH,
      maxLines: options?.maxLines,
    });
    return { width, height };
  }

  private lineHeight(context: Context2D, style: TextStyle): number {
    if (style.lineHeight !== undefined) return style.fontSize * style.lineHeight;
    const metrics = context.measureText('Mg');
    const fontHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    return Number.isFinite(fontHeight) && fontHeight > 0 ? fontHeight : style.fontSize * 1.2;
  }
}

let shared: CanvasTextMeasurer | null = null;

/** The one canvas measurer of the process, made at its first use. */
export function canvasTextMeasurer(): CanvasTextMeasurer {
  return (shared ??= new CanvasTextMeasurer());
}
