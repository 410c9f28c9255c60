/** The development page of the composer, until the writing pages land. */
export const devComposerPath = '/dev/composer';

export function isDevComposerPath(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === devComposerPath;
}
