import { type ReactNode, useEffect, useRef, useState } from 'react';
import { TavuBottomSheet } from '../../../chrome/sheets/Sheets';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import type { EditorBlock } from '../../../editor/composer/EditorBlock';
import { EditorBlockView } from '../../../editor/composer/view/ComposerView';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import styles from '../ThreadListPage.module.css';
import { legacyPlaceholderKey, legacyShowsReplyBar, legacySignInKey } from './legacyPageRules';
import type { ThreadListPageController } from './ThreadListPageController';
import type { LegacyPageActions } from './ThreadListPageLegacyView';

/** The legacy page's reply editor as the rest of the page uses it. */
export interface ThreadListPageEditor {
  /** Folds the reply bar, unless the editor holds text. */
  readonly makeEditorInactive: () => void;
  /** Opens the editor in a sheet (the product lists' write button). */
  readonly showBottomSheetEditor: () => void;
  /** Opens the sheet as the editor stands (after the reply menu). */
  readonly openSheet: () => void;
  /** The reply bar at the page's foot, or nothing where the page has none. */
  readonly bar: ReactNode;
  /** The open editor sheet, or nothing. */
  readonly sheet: ReactNode;
}

/**
 * The reply editor bar: folded to a one-line field behind the write gate, opened into the editor by a tap,
 * folded again by a tap on the list; on product comment and question lists the editor also opens in a sheet.
 */
export function useThreadListPageEditor({ controller: c, editor, actions, isClickedWrite, hasError }: { controller: ThreadListPageController; editor: EditorBlock; actions: LegacyPageActions; isClickedWrite: boolean; hasError: boolean }): ThreadListPageEditor {
  const parent = useObservable(c.parent);
  const isLoaded = useObservable(c.isLoaded);
  const showEditor = useObservable(c.showEditor);
  const showEngage = useObservable(c.showEngage);
  const channel = useObservable(c.channel);
  const [sheetOpen, setSheetOpen] = useState(false);
  const type = c.type;

  // Opened by a comment's reply button: the editor opens once, shortly after the parent is there.
  const wrote = useRef(false);
  useEffect(() => {
    if (!isLoaded || wrote.current || !isClickedWrite || type !== 'nestedReply') return;
    wrote.current = true;
    const timer = window.setTimeout(() => {
      setKeyboard(editor, true);
      c.showEditor.next(true);
    }, 300);
    return () => window.clearTimeout(timer);
  }, [isLoaded, isClickedWrite, type, editor, c]);

  // A saved reply closes the sheet editor.
  useEffect(() => {
    const subscription = c.replySaved.subscribe(() => setSheetOpen(false));
    return () => subscription.unsubscribe();
  }, [c]);

  const _makeEditorInactive = () => {
    if (!editor.hasContent()) c.showEditor.next(false);
    setKeyboard(editor, false);
  };

  const expand = () => {
    setKeyboard(editor, true);
    c.showEditor.next(true);
    c.writeSelected();
  };

  /** The sheet editor: cleared only for a new reply, so an edit opens with its text and typed text stays. */
  const showBottomSheetEditor = () => {
    if (editor.editorBlockEditMode.value === 'NEW' && c.currentEditedReplyId.value === null && !editor.hasContent()) editor.setBlockData(null);
    setSheetOpen(true);
  };

  const placeholder = t(legacyPlaceholderKey(type));

  /** The reply bar behind the write gate: the folded field, or the editor once it is opened. */
  const _buildInactiveEditorWidget = () => {
    if (hasError || !isLoaded || sheetOpen || !legacyShowsReplyBar(type, showEngage, channel?.showConfig?.showCommentArea ?? null)) return null;
    const isReplyPage = type === 'postReply' || type === 'nestedReply';
    const resource = type === 'nestedReply' ? (parent?.parentId ?? '') : (parent?.id ?? '');
    const collapsed = (
      <button type="button" className={styles.inactiveBar} data-testid="legacy-inactive-bar" aria-label={placeholder} onClick={expand}>
        <span className={styles.placeholder}>{placeholder}</span>
        <AssetIcon leftIconName={IconNameList.i24SendG} size={24} color="grey300" />
      </button>
    );
    return (
      <div className={styles.replyBar} onClick={(e) => e.stopPropagation()}>
        {showEditor ? <EditorBlockView composer={editor} /> : actions.renderGate(resource, isReplyPage, legacySignInKey(type, actions.groupId === actions.hubGroupId), collapsed)}
      </div>
    );
  };

  const sheet = sheetOpen ? (
    <TavuBottomSheet open onClose={() => setSheetOpen(false)} label={placeholder}>
      <div data-testid="legacy-sheet-editor" style={{ paddingBottom: 'env(keyboard-inset-height, 0px)' }}>
        <EditorBlockView composer={editor} />
      </div>
    </TavuBottomSheet>
  ) : null;

  return { makeEditorInactive: _makeEditorInactive, showBottomSheetEditor, openSheet: () => setSheetOpen(true), bar: _buildInactiveEditorWidget(), sheet };
}

/** Shows or hides the soft keyboard on the reply editor. */
function setKeyboard(editor: EditorBlock, show: boolean): void {
  editor.showKeyboard = show;
}
