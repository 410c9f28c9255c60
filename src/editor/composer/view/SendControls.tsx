/*
 * Offers two forms of send control for a composer: one icon button that sends or saves, and a
 * cancel and post pair. Both take their look from the composer's observables and pass presses on
 * to `composer.sends`, keeping no state themselves.
 */
import { Button } from '../../../design/buttons';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import { TavuLoading } from '../../../design/loading/TavuLoading';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import { EditorBlockEditMode } from '../composerTypes';
import type { EditorBlock } from '../EditorBlock';
import styles from './Composer.module.css';

/** Sends what was written: the loading dots while sending, the save mark while editing. */
export function SendButton({ composer, needUserContentsUpdate = false }: { composer: EditorBlock; needUserContentsUpdate?: boolean }) {
  const sending = useObservable(composer.isSendButtonSending);
  const mode = useObservable(composer.editorBlockEditMode);
  // This subscription and the next are there only for the renders they cause: `hasContent()` is a
  // plain call, so without them the icon's colour could lag behind the text or the embeds.
  useObservable(composer.hasEmbed);
  useObservable(composer._editor.measures);
  // Affects only the colour of the send icon. The button stays pressable, and `send` is called
  // whatever this says.
  const hasContent = composer.hasContent();
  // Preventing the default of mousedown keeps the focus in the editor when the button is pressed.
  // The sending state wins over the edit mode when the icon is picked.
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={t(mode === EditorBlockEditMode.EDIT ? 'editor_save' : 'editor_send')}
      aria-busy={sending}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => void composer.sends.send(needUserContentsUpdate)}
    >
      {sending ? (
        <TavuLoading.initialLoading />
      ) : mode === EditorBlockEditMode.EDIT ? (
        <AssetIcon leftIconName={IconNameList.i18Save} size={24} color="primary" />
      ) : (
        <AssetIcon leftIconName={IconNameList.i24SendG} size={24} color={hasContent ? 'primary' : 'grey100'} />
      )}
    </button>
  );
}

/** The product composers' cancel and post pair. */
export function ProductSendButtons({ composer }: { composer: EditorBlock }) {
  const posting = useObservable(composer.isPosting);
  // Again subscribed for the render alone, so that the post button's state follows `hasContent()`.
  useObservable(composer.hasEmbed);
  useObservable(composer._editor.measures);
  return (
    <div className={styles.productPair}>
      <Button.GeneralGhostButton size="medium" title={t('button_cancel')} onPress={() => void composer.sends.cancel()} />
      <Button.FlatPrimaryButton size="medium" title={t('button_post')} state={composer.hasContent() && !posting ? 'activated' : 'disabled'} onPress={() => void composer.sends.post()} />
    </div>
  );
}
