import type { ForumThreadDraftEntity } from '../../records/editor';

/** Where publishing leads: the saved post, or back to the page the user came from. */
export const AfterSaveAction = { pageShow: 'pageShow', lastSeen: 'lastSeen' } as const;
export type AfterSaveAction = (typeof AfterSaveAction)[keyof typeof AfterSaveAction];

/** The post editor's arguments, read once when the page opens. */
export interface ThreadEditPageDependency {
  readonly groupId: string;
  readonly channelId: string | null;
  readonly threadId: string | null;
  readonly title: string;
  readonly fromPostShow: boolean;
  readonly fromFeedView: boolean;
  readonly isAnonymous: boolean;
  readonly afterSave: AfterSaveAction;
  readonly navigatorKey: number | null;
  readonly loadDraft: ForumThreadDraftEntity | null;
  /** The draft the new post continues: the one handed in, else the one its address names (read by id). */
  readonly draftId: string | null;
}

/** Values the opener hands the page itself; each wins over its route argument. */
export interface ThreadEditNamedValues {
  readonly channelId?: string;
  readonly fromPostShow?: boolean;
  readonly groupId?: string;
  readonly isAnonymous?: boolean;
  readonly loadDraft?: ForumThreadDraftEntity;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const flag = (value: unknown): boolean => value === true || value === 'true';

/**
 * The dependency of the route arguments and the link's query values: a new post takes no title
 * from its opener (only an edit does), and a page opened without a group works in the hub.
 */
export function threadEditDependency(
  args: Readonly<Record<string, unknown>>,
  hubGroupId: string,
  named: ThreadEditNamedValues = {},
): ThreadEditPageDependency {
  const fromPostShow = named.fromPostShow ?? flag(args['fromPostShow']);
  const key = args['navigatorKey'];
  return {
    groupId: named.groupId ?? (text(args['groupId']) || hubGroupId),
    channelId: named.channelId ?? (text(args['channelId']) || null),
    threadId: text(args['threadId']),
    title: fromPostShow ? (text(args['title']) ?? '') : '',
    fromPostShow,
    fromFeedView: flag(args['fromFeedView']),
    isAnonymous: named.isAnonymous ?? flag(args['isAnonymous']),
    afterSave: args['afterSave'] === 'lastSeen' ? AfterSaveAction.lastSeen : AfterSaveAction.pageShow,
    navigatorKey: typeof key === 'number' && Number.isInteger(key) ? key : null,
    loadDraft: named.loadDraft ?? null,
    draftId: named.loadDraft?.id ?? (text(args['draftId']) || null),
  };
}

/**
 * The page edits an existing post (opened from the post or a feed card, or by an address that
 * names the post) rather than writing one.
 */
export function isEditing(dependency: ThreadEditPageDependency): boolean {
  return dependency.fromPostShow || dependency.fromFeedView || Boolean(dependency.threadId);
}
