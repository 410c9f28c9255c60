import { cssVariableName } from '../../theme/colorTokens';

/**
 * The image mark of a picture that failed without a logo to show (the icon set's i24ImageG, Tabler's
 * "photo", MIT: design/icons/LICENSE-tabler.txt), drawn here rather than through the icon set so that
 * the start-up pages, whose pictures go through the image view, do not bring the icon set with them.
 */
export function ImageMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={`var(${cssVariableName('grey300')})`} strokeWidth={1.75} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" data-icon="i24ImageG">
      <path d="M15 8h.01" />
      <path d="M3 6a3 3 0 0 1 3 -3h12a3 3 0 0 1 3 3v12a3 3 0 0 1 -3 3h-12a3 3 0 0 1 -3 -3v-12" />
      <path d="M3 16l5 -5c.928 -.893 2.072 -.893 3 0l5 5" />
      <path d="M14 14l1 -1c.928 -.893 2.072 -.893 3 0l3 3" />
    </svg>
  );
}
