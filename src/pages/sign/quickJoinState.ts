import type { QuickJoinState } from './SignFlowSheet';

/** A quick join that settles with `answer`; a dismissal while it is held open is ignored. */
export function quickJoinState(fields: Pick<QuickJoinState, 'groupId' | 'model' | 'dependency'>, answer: (value: boolean | undefined) => void): QuickJoinState {
  let held = false;
  return {
    ...fields,
    answer,
    dismiss: () => (held ? undefined : answer(undefined)),
    holdOpen: (value) => void (held = value),
  };
}
