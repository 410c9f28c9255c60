import { replyBarFace } from '../../chrome/thread/threadPageRules';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import type { EditorBlock } from '../../editor/composer/EditorBlock';
import { EditorBlockView } from '../../editor/composer/view/ComposerView';
import { t } from '../../i18n/translate';
import type { ThreadType } from '../../records/forum/ThreadType';
import { useObservable } from '../../state/useObservable';
import styles from './ThreadListPage.module.css';
import type { ThreadListPageV2State } from './ThreadListPageView';

/** The inactive bar's hint: a reply to the reply on a reply's page, else a reply to the post. */
function placeHolder(type: ThreadType): string {
  return t(type === 'nestedReply' ? 'thread_page_write_nested_reply' : 'thread_page_write_reply');
}

/** Shows or hides the soft keyboard on the reply editor. */
export function setKeyboard(editorBlock: EditorBlock, show: boolean): void {
  editorBlock.showKeyboard = show;
}

/**
 * The reply bar: the editor while it is open or holds something, the inactive bar behind the
 * write gate while it is idle, nothing while the engage row is pinned in its place.
 */
export function ThreadListPageEditorV2({ view }: { view: ThreadListPageV2State }) {
  const { controller, editorBlock, state, actions } = view;
  useObservable(editorBlock.hasEmbed);
  const f = state.fields;
  const face = replyBarFace({ showEngage: f.showEngage, showEditor: f.showEditor, showInactiveEditor: f.showInactiveEditor, hasContent: editorBlock.hasContent() });
  if (face === 'none') return null;
  if (face === 'editor') return <div className={styles.replyBar}><EditorBlockView composer={editorBlock} /></div>;
  const idle = (
    <button
      type="button"
      className={styles.inactiveBar}
      data-testid="thread-inactive-bar"
      onClick={() => {
        setKeyboard(editorBlock, true);
        controller.showEditor();
      }}
    >
      <span className={styles.placeholder}>{placeHolder(state.type)}</span>
      <AssetIcon leftIconName={IconNameList.i24SendG} size={24} color="grey300" />
    </button>
  );
  return <div className={styles.replyBar}>{actions.renderGate(state, idle)}</div>;
}
