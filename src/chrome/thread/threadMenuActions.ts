import type { Clipboard } from '../../platform/clipboard';
import { blockToText, type SplitRuns } from '../../util/blockText';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { textSplit } from '../../design/richText/textSplit';
import { type ThreadMenuEntry, menuActionDelayMs } from './threadMenu';

/** The inline markup's runs as plain text, mentions by their user id. */
export const plainRuns: SplitRuns = (markup) =>
  textSplit(markup).map((piece) => {
    const user = piece.types.get('user');
    return typeof user === 'string' ? { text: '', mentionUserId: user } : { text: piece.content };
  });

export interface ThreadMenuPost {
  readonly title: string;
  readonly contents: readonly Readonly<Record<string, unknown>>[];
}

export interface ThreadMenuDeps {
  readonly clock: Clock;
  readonly clipboard: Clipboard;
  readonly userName: (userId: string) => string;
  readonly toast: (key: string) => void;
  /** Asks before deleting; resolves whether the person confirmed. */
  readonly confirmDelete: () => Promise<boolean>;
  /** Deletes the post; resolves whether the server deleted it. */
  readonly deletePost: () => Promise<boolean>;
  /** What follows a delete the server took: the post's page goes back; a feed card drops the post instead of closing a route. */
  readonly afterDelete: () => void;
  readonly edit: () => void;
  readonly blockAuthor: () => void;
  /** Sends a report of the post: true once the server took it, false when it failed, null when nothing was sent (a guest is asked to sign in). */
  readonly report: () => Promise<boolean | null>;
  /** The rights the feed menu checks when an entry is chosen (the legacy menu only offers what it may). */
  readonly canManage: boolean;
  readonly canDelete: boolean;
}

/** Runs a chosen menu entry after its delay; a delete that failed says so and keeps the page. */
export function runThreadMenuEntry(deps: ThreadMenuDeps, post: ThreadMenuPost, entry: ThreadMenuEntry): Promise<void> {
  return new Promise((resolve) => {
    deps.clock.setTimeout(() => {
      void run(deps, post, entry).finally(resolve);
    }, menuActionDelayMs(entry));
  });
}

async function run(deps: ThreadMenuDeps, post: ThreadMenuPost, entry: ThreadMenuEntry): Promise<void> {
  switch (entry) {
    case 'copy':
      try {
        const text = blockToText(post.contents, plainRuns, deps.userName) ?? '';
        await deps.clipboard.writeText(`${post.title}\n\n${text}`);
        deps.toast('copy_text_success_toast_message');
      } catch (error) {
        logger.warn(`Copying a post failed: ${error instanceof Error ? error.name : 'unknown'}`);
        deps.toast('copy_text_failure_toast_message');
      }
      return;
    case 'edit':
      if (!deps.canManage) return deps.toast('toast_message_edit_post_error');
      return deps.edit();
    case 'delete': {
      if (!deps.canDelete) return deps.toast('toast_message_delete_post_error');
      if (!(await deps.confirmDelete())) return;
      const deleted = await deps.deletePost().catch(() => false);
      if (!deleted) return deps.toast('toast_message_delete_post_fail');
      deps.clock.setTimeout(() => deps.afterDelete(), 200);
      return;
    }
    case 'blockAuthor':
      return deps.blockAuthor();
    case 'report': {
      // The thanks come only once the report was sent.
      const sent = await deps.report().catch(() => false);
      if (sent === null) return;
      return deps.toast(sent ? 'report_received_toast' : 'report_failed_toast');
    }
  }
}
