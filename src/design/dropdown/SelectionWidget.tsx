/*
 * Draws what the dropdown's popup contains and passes the chosen item on; it keeps no selection of
 * its own. Typed text goes into the search settings' subject, the controller listens there,
 * filters after its quiet time and publishes a new state, and the list area redraws from that
 * state. The search field and the rows therefore never call each other. The controller is created
 * with the content, started, and disposed with it, while the search text outlives both in the
 * object the owner passes.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { type ReactNode, useEffect, useId, useState } from 'react';
import { useObservable } from '../../state/useObservable';
import { userErrorText } from '../../state/errorText';
import { type Clock, systemClock } from '../../util/clock';
import type { StyleWithVars } from '../cssVars';
import { useTranslate } from '../i18n/DesignTexts';
import { usePopupRoute } from '../overlay/PopupRoutesContext';
import { Text } from '../typography/Text';
import { LoadFailureView } from '../load/LoadFailureView';
import { SelectionListController, type SelectionListState } from './SelectionListController';
import type { TextFieldProps } from './TextFieldProps';
import styles from './SelectionWidget.module.css';
import { useOwned } from '../../state/useOwned';

/**
 * The controller takes the items, the loader, the search function, the search settings and the
 * clock when it is created. Keep the same `searchFieldProps` object while the popup is open: the
 * input writes to the object of the latest render, but the controller listens to the one it was
 * created with.
 */
export interface SelectionWidgetProps<T> {
  readonly items?: readonly T[] | null;
  readonly onFind?: ((filter: string) => Promise<readonly T[]>) | null;
  readonly showSearchBox: boolean;
  readonly searchFieldProps: TextFieldProps;
  readonly itemLabel: (item: T | null) => string;
  readonly searchItems?: ((items: readonly T[], filter: string) => T[]) | null;
  readonly popupItemBuilder?: ((item: T, isSelected: boolean) => ReactNode) | null;
  /**
   * Without it every row is enabled.
   */
  readonly popupItemDisabled?: ((item: T) => boolean) | null;
  /** The height limit; none: 60 % of the screen height in portrait, 80 % in landscape. */
  readonly defaultHeight?: number | null;
  /** The popup fixes the list's width (the menu to the field, the sheet to the screen). */
  readonly fixedWidth?: boolean;
  /** An enabled row was chosen; the popup closes. */
  readonly onChosen: (item: T) => void;
  /**
   * Times the quiet period of the search; a test can pass a clock it moves by hand.
   */
  readonly clock?: Clock;
}

/** The popup's content: the search field, the rows, and the loading, empty and error views. */
export function SelectionWidget<T>(props: SelectionWidgetProps<T>) {
  const { items, onFind, itemLabel, searchItems, searchFieldProps, clock = systemClock } = props;
  // One list per opening: later changes of the owner's settings reach the next opening.
  const controller = useOwned(
    () => new SelectionListController<T>({ items, onFind, itemLabel, searchItems, search: searchFieldProps, clock }),
    (c) => void c.start(),
    (c) => c.dispose(),
  );
  const { width, height } = useScreenSize();
  const portrait = width <= height;
  // Examples: a 400 × 800 screen is portrait and gives a height limit of 480px and a width of
  // 360px; 1000 × 600 is landscape and gives 480px and 700px. A square screen counts as portrait.
  const style: StyleWithVars = {
    '--list-max-height': `${props.defaultHeight ?? Math.round(height * (portrait ? 0.6 : 0.8))}px`,
    '--list-width': props.fixedWidth ? '100%' : `${Math.round(width * (portrait ? 0.9 : 0.7))}px`,
  };
  return (
    <div className={styles.box} style={style} data-selection-list="">
      {props.showSearchBox ? <SearchField props={searchFieldProps} /> : null}
      <div className={styles.area}>
        <ListArea controller={controller} {...props} />
      </div>
    </div>
  );
}

/**
 * Turns the controller's state into one body (failure, nothing, empty notice or rows), with the
 * progress sign and the error dialog laid beside it as the state asks.
 */
function ListArea<T>({ controller, itemLabel, popupItemBuilder, popupItemDisabled, onChosen }: SelectionWidgetProps<T> & { controller: SelectionListController<T> }) {
  const state: SelectionListState<T> = useObservable(controller.state);
  const t = useTranslate();
  const view = state.view;
  let body: ReactNode;
  // A retry first sets the view back to 'none', so the failure gives way to the progress sign
  // while the loader runs again.
  if (view.kind === 'error') body = <LoadFailureView error={view.error} onRetry={() => controller.retry()} />;
  else if (view.kind === 'none') body = null;
  else if (view.items.length === 0)
    body = (
      <div className={styles.empty} role="status">
        <Text step="b3" color="grey600">{t('selection_list_no_data')}</Text>
      </div>
    );
  else
    body = (
      <ul className={styles.rows} aria-busy={state.loading}>
        {view.items.map((item, index) => {
          // A disabled button fires no click, so `onChosen` receives enabled items only.
          const disabled = popupItemDisabled?.(item) ?? false;
          // With custom row content this label becomes the button's accessible name, so it is
          // needed even when it is not drawn.
          const name = itemLabel(item);
          // The key is the position, so equal items can stand in the list twice. State kept inside
          // custom row content therefore stays with the position, not with the item, when a filter
          // changes the rows.
          return (
            <li key={index}>
              <button type="button" className={styles.row} disabled={disabled} aria-label={popupItemBuilder ? name : undefined} onClick={() => onChosen(item)}>
                {popupItemBuilder ? <span className={styles.custom}>{popupItemBuilder(item, false)}</span> : <Text step="b1" color={disabled ? 'grey300' : 'grey800'}>{name}</Text>}
              </button>
            </li>
          );
        })}
      </ul>
    );
  // Progress can stand next to a body: a search during the first load already shows the matching
  // fixed items while `loading` is still true.
  return (
    <>
      {body}
      {state.loading || view.kind === 'none' ? <Progress /> : null}
      {state.errorDialog ? <ErrorDialog error={state.errorDialog.error} onOk={() => controller.dismissErrorDialog()} /> : null}
    </>
  );
}

/**
 * The input is controlled by the shared subject: a keystroke shows at once, while the rows follow
 * after the controller's quiet time.
 */
function SearchField({ props }: { props: TextFieldProps }) {
  const t = useTranslate();
  const text = useObservable(props.text);
  const hint = props.decoration?.hintText ?? t('selection_list_search_hint');
  // A radius of 0 is kept; 4 applies only when none is given.
  const style: StyleWithVars = { '--search-radius': `${props.decoration?.borderRadius ?? 4}px` };
  return (
    <div className={styles.search} style={style}>
      <input
        className={styles.searchInput}
        type="search"
        value={text}
        placeholder={hint}
        aria-label={props.decoration?.labelText ?? hint}
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        onChange={(event) => props.text.next(event.target.value)}
      />
    </div>
  );
}

/**
 * It carries no value, which tells screen readers that the progress is indeterminate.
 */
function Progress() {
  const t = useTranslate();
  return (
    <div className={styles.progress} role="progressbar" aria-label={t('loading')}>
      <span className={styles.spinner} />
    </div>
  );
}

function ErrorView({ error }: { error: unknown }) {
  return (
    <div className={styles.error} role="alert">
      <Text step="b3" color="red">{userErrorText(error)}</Text>
    </div>
  );
}

/** The loader failed while fixed items are shown: it says so until OK; outside taps do not close it. */
function ErrorDialog({ error, onOk }: { error: unknown; onOk: () => void }) {
  const t = useTranslate();
  const titleId = useId();
  usePopupRoute(true, onOk);
  // The root is permanently open; the dialog disappears when `onOk` clears the state's error and
  // the list area stops rendering it. Escape arrives as a change to closed and so ends in `onOk`
  // as well.
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : onOk())}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.scrim} />
        <Dialog.Content className={styles.errorDialog} role="alertdialog" aria-labelledby={titleId} aria-describedby={undefined} onPointerDownOutside={(event) => event.preventDefault()}>
          <Dialog.Title id={titleId} className={styles.errorTitle}>
            {t('selection_list_error_dialog_title')}
          </Dialog.Title>
          <ErrorView error={error} />
          <div className={styles.errorActions}>
            <button type="button" className={styles.textButton} onClick={onOk}>
              {t('ok_button')}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * The window's inner size, read at the first render and again at each resize, so turning the
 * device recalculates the list's limits.
 */
function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    // The same function reference must go to adding and removing, or the listener would outlive
    // the component.
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
