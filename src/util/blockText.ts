/** The plain text of a content block list, for copying messages and threads. */

/** One styled run of the inline markup; a mention carries the mentioned user's id. */
export interface TextRun {
  readonly text: string;
  readonly mentionUserId?: string;
}

/** Splits a text in the inline markup into its styled runs. */
export type SplitRuns = (markup: string) => readonly TextRun[];

/**
 * The name of a user as currently held, '' while it is not loaded yet; the
 * lookup may start loading the user, but answers at once.
 */
export type CurrentUserName = (userId: string) => string;

/**
 * Each block whose "type" is "text" adds the runs of its "content" (a mention
 * adds "@" and the user's current name, a bare "@" while the user is not
 * loaded), then "\n". Other blocks add nothing. Undefined when the result is
 * empty. A text block without a text "content" adds only its line break.
 *
 * The markup splitter and the user lookup are passed in so this stays free of
 * the rendering and repository layers.
 */
export function blockToText(
  blocks: readonly Readonly<Record<string, unknown>>[],
  splitRuns: SplitRuns,
  userName: CurrentUserName,
): string | undefined {
  let out = '';
  for (const block of blocks) {
    if (block.type !== 'text') continue;
    const content = block.content;
    if (typeof content === 'string') {
      for (const run of splitRuns(content)) {
        out += run.mentionUserId === undefined ? run.text : `@${userName(run.mentionUserId)}`;
      }
    }
    out += '\n';
  }
  return out.length > 0 ? out : undefined;
}
