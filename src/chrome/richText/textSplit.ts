import { type AdvancedText, making, normalPiece } from './AdvancedText';

const tokenPattern =
  /<attr.*?>.*?<\/attr>|<text_sets\|.*?>|(<.*?>>)|(<.*?>)|(\*.*?\*)|(_([^_\n]+)?_)|(:[^: \n]+?:)|<mark ([^>:]+?)>|<https?:\/\/(.*?)\|(.*?)\|(true|false)>/gisu;

/**
 * Cuts one markup text into its pieces, in order: the plain text between tokens as normal pieces
 * (empty ones included, so the list begins and ends with one) and each token read by `making`.
 */
export function textSplit(text: string): AdvancedText[] {
  const pieces: AdvancedText[] = [];
  let rest = text;
  for (const match of text.matchAll(tokenPattern)) {
    const token = match[0];
    if (token === '') continue;
    const at = rest.indexOf(token);
    if (at < 0) continue;
    pieces.push(normalPiece(rest.slice(0, at)));
    pieces.push(making(token));
    rest = rest.slice(at + token.length);
  }
  pieces.push(normalPiece(rest));
  return pieces;
}
