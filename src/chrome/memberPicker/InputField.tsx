/*
 * Joins a text field, a suggestion list and the chips of picked members around one
 * `UserSelectionController`. Typing goes to the controller's delayed search, and its state comes
 * back to decide what the list shows. A pick, by click or Enter, informs the parent, adds the
 * member through the controller, then empties the field and closes the list. Text and focus live
 * here; results and selection live in the controller.
 */
import { useState } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { SelectedUsers } from './SelectedUsers';
import type { UserSelectionController } from './UserSelectionController';
import { suggestionHeight, type UserSelectionModel } from './UserSelectionModel';
import styles from './InputField.module.css';

export interface InputFieldProps {
  /**
   * Belongs to the caller: this component never closes it.
   */
  readonly controller: UserSelectionController;
  readonly isMetamask?: boolean;
  /**
   * Called on every pick, even of a member already selected, for whom the controller's
   * `selectUser` returns without a change.
   */
  readonly onSelected: (entry: UserSelectionModel) => void;
}

/** The member picker as one field: suggestions under it while it has the focus, the picked members as chips below. */
export function InputField({ controller, isMetamask = false, onSelected }: InputFieldProps) {
  const state = useObservable(controller.state);
  const [text, setText] = useState('');
  // Turns false 150 ms after a blur, not at once. The options also prevent the default of mouse
  // down, so pressing one does not take the focus from the input and the list is still there for
  // the click.
  const [focused, setFocused] = useState(false);
  // Empty in every state but 'loaded', so Enter picks nothing while a search is loading or has
  // failed.
  const searched = state.kind === 'loaded' ? state.searchedUsers : [];
  const pick = (entry: UserSelectionModel | undefined) => {
    // Enter passes the first result, which is undefined when the list is empty.
    if (!entry) return;
    onSelected(entry);
    controller.selectUser(entry);
    setText('');
    // Needed because the input can keep its real focus after a click on an option, so no blur
    // would close the list.
    setFocused(false);
  };
  return (
    <div className={styles.column}>
      <label className={styles.field}>
        <input
          className={styles.input}
          value={text}
          aria-label={t('send_sprig_dialog_select_member_placeholder')}
          placeholder={t('send_sprig_dialog_select_member_placeholder')}
          onFocus={() => setFocused(true)}
          onBlur={() => setTimeout(() => setFocused(false), 150)}
          onChange={(e) => {
            // Typing after a pick (the field kept its focus) opens the suggestions again.
            setFocused(true);
            setText(e.target.value);
            // The text changes at once, but the controller waits for one second without further
            // typing, so "a", "an", "ann" in quick succession lead to one search, for "ann".
            controller.searchUsers({ query: e.target.value, isMetamask });
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') pick(searched[0]);
          }}
        />
        <AssetIcon leftIconName={IconNameList.i18MemberSolidG} size={18} color="grey300" />
      </label>
      {focused ? (
        <div className={styles.overlay} style={{ height: state.kind === 'failed' ? undefined : suggestionHeight(searched.length) }} role="listbox" aria-label={t('member_picker_results')}>
          {state.kind === 'loading' ? (
            <TavuLoading.initialLoading />
          ) : state.kind === 'failed' ? (
            // Try again keeps the focus in the field, so the suggestions stay open for the answer.
            <div onMouseDown={(e) => e.preventDefault()}>
              <LoadFailureView error={state.error} onRetry={() => controller.retry()} name="member-search" />
            </div>
          ) : searched.length === 0 ? (
            <p className={styles.none}>{t('send_sprig_dialog_select_member_result_empty')}</p>
          ) : (
            searched.map((entry, i) => (
              <button key={`${entry.id}-${i}`} type="button" role="option" aria-selected={false} className={styles.cell} onMouseDown={(e) => e.preventDefault()} onClick={() => pick(entry)}>
                <UserAvatar size="S" imageUrl={entry.iconUrl || null} />
                <span>{entry.name}</span>
              </button>
            ))
          )}
        </div>
      ) : null}
      <SelectedUsers controller={controller} selected={state.selectedUsers} className={styles.chips} />
    </div>
  );
}
