import type { ThreadEditPageDependency } from './threadEditDependency';
import { AfterSaveAction } from './threadEditDependency';

/** What follows a publish: pages closed (the last with the result true), then the post opened or not. */
export interface AfterSaveSteps {
  /** Pages to close: the editor, and before it the post page it was opened from. */
  readonly closes: 1 | 2;
  /** Whether the saved post opens in the editor's tab navigator afterwards. */
  readonly opensPost: boolean;
}

/**
 * "lastSeen" returns to the opener. Otherwise, inside a tab navigator, the new post opens in
 * place of the editor, and an editor opened from a post page takes that page away first.
 */
export function afterSaveSteps(dependency: Pick<ThreadEditPageDependency, 'afterSave' | 'navigatorKey' | 'fromPostShow'>, savedId: string | null): AfterSaveSteps {
  if (dependency.afterSave === AfterSaveAction.lastSeen || dependency.navigatorKey === null || !savedId) return { closes: 1, opensPost: false };
  return { closes: dependency.fromPostShow ? 2 : 1, opensPost: true };
}
