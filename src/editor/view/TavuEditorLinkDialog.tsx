/*
 * Asks for a link's address and text in a dialog and hands the outcome to the caller through one
 * callback. The typed values live in the dialog's state, the two inputs write to it, and saving
 * passes the address through `completeLink` first.
 */
import { useState } from 'react';
import { TavuDialog } from '../../chrome/dialogs/TavuDialog';
import { t } from '../../i18n/translate';
import { completeLink, type LinkDialogResult } from '../linkDialog';
import styles from './TavuEditorLinkDialog.module.css';

export interface TavuEditorLinkDialogProps {
  readonly open: boolean;
  readonly selectedText?: string;
  readonly imageHref?: string;
  /** A picture's link: only the address is asked for. */
  readonly isImage?: boolean;
  /** The address and text on save, null on cancel or dismissal. */
  readonly onClose: (result: LinkDialogResult | null) => void;
}

/**
 * Keeps no value of its own: typing and the clear button both report through `onChange`, so
 * clearing the address also disables saving.
 */
function Field({ label, value, onChange, autoFocus }: { label: string; value: string; onChange: (value: string) => void; autoFocus?: boolean }) {
  return (
    <div className={styles.field}>
      <input className={styles.input} aria-label={label} placeholder={label} value={value} autoCapitalize="none" autoFocus={autoFocus} onChange={(event) => onChange(event.target.value)} />
      {value !== '' ? (
        <button type="button" className={styles.clear} aria-label={t('link_input_field_dialog_clear')} onClick={() => onChange('')}>
          ×
        </button>
      ) : null}
    </div>
  );
}

/** The dialog in which the user types a link's address and, for a text link, its text. */
export function TavuEditorLinkDialog({ open, selectedText = '', imageHref = '', isImage = false, onClose }: TavuEditorLinkDialogProps) {
  // React reads the initial value on mount alone; a later `imageHref` or `selectedText` does not
  // replace what the state holds, so a fresh start needs a new mount or key.
  const [link, setLink] = useState(imageHref);
  // Returned even for a picture, whose text input is not drawn: the result then carries
  // `selectedText` unchanged, '' by default.
  const [title, setTitle] = useState(selectedText);
  return (
    <TavuDialog
      open={open}
      onDismiss={() => onClose(null)}
      title={t('link_input_field_dialog_title')}
      actions={[
        { label: t('cancel_button'), color: 'grey800', onPress: () => onClose(null) },
        { label: t('save_button'), disabled: link === '', onPress: () => onClose({ link: completeLink(link), title }) },
      ]}
    >
      <Field label={t('link_input_field_dialog_link_input')} value={link} onChange={setLink} autoFocus />
      {isImage ? null : <Field label={t('link_input_field_dialog_text_input')} value={title} onChange={setTitle} />}
    </TavuDialog>
  );
}
