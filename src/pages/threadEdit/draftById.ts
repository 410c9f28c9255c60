import { cursorText } from '../../records/common/PagingEntity';
import type { ForumThreadDraftEntity } from '../../records/editor';
import type { EditorRepository } from '../../repositories/EditorRepository';

/**
 * A draft of the member's by its id, looked for page by page in their drafts (the service lists
 * drafts, it has no read of one). Null when it is not among them; a page that could not be read
 * rejects. `signal` aborts the search and its request (the page closed).
 */
export async function findDraft(
  editor: Pick<EditorRepository, 'getDraft'>,
  groupId: string,
  draftId: string,
  signal: AbortSignal,
): Promise<ForumThreadDraftEntity | null> {
  let cursor: string | null = null;
  const seen = new Set<string>();
  for (;;) {
    const page = await editor.getDraft(groupId, cursor, signal);
    if (!page.data) throw new Error('The drafts answer has no list.');
    const found = page.data.find((d) => d.id === draftId);
    if (found) return found;
    const next = cursorText(page.paging?.after) || null;
    // A cursor that comes round again ends the search as surely as the last page.
    if (next === null || seen.has(next) || signal.aborted) return null;
    seen.add(next);
    cursor = next;
  }
}
