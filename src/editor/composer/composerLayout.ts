/** The height rules of the compact composers and the review sheet. */
import type { ThreadType } from './composerTypes';

/** 20 per row, at least 40. */
export function textHeight(rowCount: number): number {
  return Math.max(40, 20 * rowCount);
}

const productThreads: readonly ThreadType[] = ['productReview', 'productQuestion', 'productComment'];

export function isProductThread(threadType: ThreadType): boolean {
  return productThreads.includes(threadType);
}

/** The reply bar's look by thread type: a round frame for post replies, a top line otherwise. */
export function frameOf(threadType: ThreadType): 'round' | 'line' {
  return threadType === 'postReply' || threadType === 'nestedReply' ? 'round' : 'line';
}

/** Reply types that look like a chat bar. */
export function usesMessageLayout(threadType: ThreadType): boolean {
  return threadType === 'productReviewReply' || threadType === 'productQuestionReply' || threadType === 'productCommentReply';
}

export interface ComposerLook {
  readonly editorRowCount: number;
  readonly styleOpen: boolean;
  readonly hasEmbed: boolean;
}

export interface ReplyHeights {
  readonly editorArea: number;
  readonly body: number;
  readonly title: number;
  readonly productBar: number;
  readonly allowance: number;
  readonly strip: number;
  readonly height: number;
}

/** The reply bar grows with its text up to a body of 229; the strip stays while sending, as the text does. */
export function replyHeights(threadType: ThreadType, look: ComposerLook & { sending: boolean }): ReplyHeights {
  const editorArea = textHeight(look.editorRowCount) + 3 + 5 + (look.styleOpen ? 44 : 0);
  const body = Math.min(editorArea + 49, 229);
  const product = isProductThread(threadType);
  const title = product ? 44 : 0;
  const productBar = product ? 66 : 0;
  const allowance = threadType === 'productQuestion' || threadType === 'productComment' ? 44 : 0;
  const strip = look.hasEmbed ? 68 : 0;
  return { editorArea, body, title, productBar, allowance, strip, height: body + strip + title + productBar + allowance };
}

/** The chat bar: the same growth, plus the view's top padding; the strip stays while sending. */
export function messageHeights(look: ComposerLook & { topPadding: number }): { editorArea: number; body: number; strip: number; height: number } {
  const editorArea = textHeight(look.editorRowCount) + 3 + 5 + (look.styleOpen ? 44 : 0) + look.topPadding;
  const body = Math.min(editorArea + 49, 229);
  const strip = look.hasEmbed ? 68 : 0;
  return { editorArea, body, strip, height: body + strip };
}

/** The review sheet: 0.94 of the screen less the keyboard while writing with the keyboard up, else 0.86. */
export function reviewSheetHeight(screenHeight: number, writing: boolean, keyboardInset: number): number {
  return writing && keyboardInset > 0 ? screenHeight * 0.94 - keyboardInset : screenHeight * 0.86;
}
