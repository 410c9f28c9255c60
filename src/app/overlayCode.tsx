import { type ReactNode, useEffect } from 'react';
import { useRetriedLoad } from '../design/load/useRetriedLoad';
import { t } from '../i18n/translate';
import { confirmAnswer, type AwaitedDialogs } from '../state/confirmAnswer';
import { userErrorText } from '../state/errorText';
import type { RetriedLoad } from '../state/load/retriedLoad';

interface Props<M> {
  readonly load: RetriedLoad<M>;
  readonly dialogs: Omit<AwaitedDialogs, 'add'>;
  /** Closes what asked for the overlay (the sheet, the viewer): its next opening asks for the code again. */
  readonly close: () => void;
  readonly children: (module: M) => ReactNode;
}

/**
 * An overlay over the app (a sheet, a viewer, a picker) whose code comes when it is first shown:
 * nothing until the code came. When it did not come (failed, or not by the time limit) a dialog
 * says why with "Try again", which asks for it again; the overlay closes otherwise.
 */
export function OverlayCode<M>({ load, dialogs, close, children }: Props<M>): ReactNode {
  const { shown, retry } = useRetriedLoad(load);
  useEffect(() => {
    if (shown.kind !== 'failed') return;
    let live = true;
    void confirmAnswer(dialogs, userErrorText(shown.error), { okText: t('block_page_retry') }).then((again) => {
      if (!live) return;
      if (again) retry();
      else close();
    });
    return () => {
      live = false;
    };
    // Once for each failure shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  return shown.kind === 'loaded' ? children(shown.value) : null;
}
