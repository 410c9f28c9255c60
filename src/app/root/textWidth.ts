/** The width of a text on one line in the app's body font, measured by the browser's canvas. */
let canvas: OffscreenCanvas | null = null;

export function textWidth(text: string, bold: boolean): number {
  canvas ??= typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1);
  const context = canvas?.getContext('2d');
  if (!context) return text.length * 8;
  context.font = `${bold ? 700 : 400} 15px "Noto Sans KR", sans-serif`;
  return context.measureText(text).width;
}
