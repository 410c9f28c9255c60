/** The development page of the rich text and the editor, until the post pages land. */
export const devEditorPath = '/dev/editor';

/** The demo hub's post with formatted text, mentions and a link. */
export const devEditorThreadId = 'TDEMO00001';

export function isDevEditorPath(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === devEditorPath;
}
