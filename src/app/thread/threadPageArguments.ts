import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';

/** The resource the reply bar's write right is asked on: a reply page's post, else the parent. */
export function gateResource(state: ThreadListPageV2BlocState): string {
  const p = state.parent;
  return state.type === 'nestedReply' ? (p?.parentId ?? '') : (p?.id ?? state.parentId ?? '');
}
