/*
 * Shows the reason dialog while `open` holds an ask and hands the typed text to `send`. The dialog
 * keeps only that text itself; whether it is on screen and whether a report is on its way come
 * from the report flow. Cancelling empties `open`, which unmounts the dialog and drops the text.
 */
import { useEffect, useRef, useState } from 'react';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { ReportAsk, ReportFlow } from './ReportPage';
import { DialogFrame } from '../dialogs/DialogFrame';
import styles from './ReportDialog.module.css';
import { useEscapeKey } from '../../design/shared/useEscapeKey';

/** The report dialog over every page while a report is asked for. */
export function ReportDialogHost({ reports }: { reports: ReportFlow }) {
  const ask = useObservable(reports.open);
  // The key ties the typed reason to its target: going from 'M1|U2' straight to 'M2|U2' mounts a
  // new dialog with an empty field.
  return ask ? <ReportDialog key={`${ask.parentId}|${ask.rootId}`} ask={ask} reports={reports} /> : null;
}

function ReportDialog({ ask, reports }: { ask: ReportAsk; reports: ReportFlow }) {
  const [reason, setReason] = useState('');
  // While true, the Report button has no click handler but is only aria-disabled, so it stays
  // focusable.
  const sending = useObservable(reports.sending);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  useEscapeKey(() => reports.cancel());
  const title = t(ask.isUserReport ? 'dialog_report_user_title' : 'dialog_report_content_title');
  return (
    <DialogFrame
      titleId="report-dialog-title"
      title={title}
      onDismiss={() => reports.cancel()}
      actions={
        <>
          <button type="button" className={styles.cancel} onClick={() => reports.cancel()}>
            {t('button_cancel')}
          </button>
          <button type="button" className={styles.send} aria-disabled={sending || undefined} aria-busy={sending || undefined} onClick={sending ? undefined : () => void reports.send(reason)}>
            {t('button_report')}
          </button>
        </>
      }
    >
      <textarea
        ref={field}
        className={styles.reason}
        rows={5}
        value={reason}
        aria-label={title}
        placeholder={t(ask.isUserReport ? 'dialog_report_user_placeholder' : 'dialog_report_content_placeholder')}
        onChange={(e) => setReason(e.target.value)}
      />
    </DialogFrame>
  );
}
