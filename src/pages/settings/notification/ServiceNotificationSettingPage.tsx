/*
 * Draws the notification settings of one group from the controller's state and hands every switch
 * or mode change back to it, holding no setting values of its own. Mounting starts the load, and
 * the state's kind then decides whether a spinner, a failure view with retry, or the settings
 * stand under the headings. Switch values are read from the published tree, which already carries
 * changes not yet saved, so a moved switch shows its new position before the server has answered.
 * When a save is refused, the controller publishes again and the same path moves the switches
 * back.
 */
import { PageHeading } from '../../../design/title/PageHeading';
import { useEffect, useId } from 'react';
import { TavuAppBar } from '../../../chrome/appBar/TavuAppBar';
import { SwitchElement } from '../../../design/controls/Controls';
import { RadioGroupElement } from '../../../design/controls/RadioGroupElement';
import { TavuLoadingInitial } from '../../../design/loading/TavuLoading';
import { Formatting } from '../../../format';
import { PoEditor } from '../../../i18n/PoEditor';
import { t } from '../../../i18n/translate';
import type { JsonObject } from '../../../records/kit';
import { useObservable } from '../../../state/useObservable';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { flagAt } from './notificationTree';
import { emailAllowedPath, notificationKindSections, notiSettingModes, threadKindNameKey, type NotificationKindRow, type ThreadKindName } from './serviceNotificationRows';
import type { ServiceNotificationSettingController } from './ServiceNotificationSettingController';
import { useScrollOffset } from '../../savedLists/savedListParts';
import { titleFade } from './titleFade';
import styles from './NotificationSettingPage.module.css';

/**
 * Without args the translated text is used as it stands. With args, each entry becomes the
 * translated name for its depth, singular or plural, and the names go to the template in the order
 * listed: `[two(false), one(true)]` passes the singular depth 2 name first, then the plural depth
 * 1 name.
 */
const filled = (key: string, args: readonly ThreadKindName[] | undefined) =>
  args ? Formatting.formats(t(key), args.map((a) => PoEditor.toText(threadKindNameKey(a.depth), { enabledPlural: a.plural }))) : t(key);

/**
 * One switch may stand for several event kinds: it shows the first kind's flag but writes its new
 * value to all of them. If `mention` is on and the two thread mention kinds are off, the row shows
 * on, and switching it off writes false to all three. Title and guide take separate args, since
 * one guide may name more thread kinds than its title.
 */
function KindRow({ row, tree, controller }: { row: NotificationKindRow; tree: JsonObject; controller: ServiceNotificationSettingController }) {
  // Rows repeat on the page, so each needs its own id to tie its switch to its title.
  const id = useId();
  // Read from the tree of the current state on each render, not copied into local state, so a
  // refused save shows here without extra work. A kind missing from the tree reads as off.
  const value = controller.rowValue(tree, row);
  return (
    <li className={styles.kindRow}>
      <div className={styles.kindText}>
        <span id={id} className={styles.kindTitle}>
          {filled(row.title, row.titleArgs)}
        </span>
        <span className={styles.caption}>{filled(`${row.title}_guide`, row.guideArgs)}</span>
      </div>
      <SwitchElement value={value} labelledBy={id} onChanged={(next) => controller.setRow(row, next)} />
    </li>
  );
}

/** The notification settings of a group: the three modes, the event kinds under the first, and e-mail. */
export function ServiceNotificationSettingPage({ controller, onBack }: { controller: ServiceNotificationSettingController; onBack: (() => void) | null }) {
  // Names the page through the large heading. The bar's copy of the title is hidden from assistive
  // technology, so the title is not announced twice.
  const titleId = useId();
  const emailId = useId();
  // The first value is `loading`, as the controller's subject starts with it. The checks on `kind`
  // below also narrow the type: `mode`, `tree` and `kindsOpen` exist only on `ready`.
  const state = useObservable(controller.state);
  // `top` has to stay on the main element, whose scrolling the offset follows. At 17 pixels both
  // titles have opacity 0.5; from 34 on the bar's title is at 1 and the heading at 0.
  const [top, offset] = useScrollOffset();
  // The bar's title fades in as the large one fades out with the first 34 pixels of scroll.
  const fade = titleFade(offset);
  // Runs after the first render and again when another controller is passed in. It returns no
  // cleanup, so unmounting does not call `dispose` from here.
  useEffect(() => {
    // An effect may return only a cleanup function, so the promise is dropped here; the outcome
    // arrives through `state`.
    void controller.load();
  }, [controller]);
  // The headings show in every state, but the controls are drawn only on `ready`, so nothing can
  // be switched before the member's tree has been read. The e-mail switch sits outside the
  // `kindsOpen` check and stays usable in all three modes.
  return (
    <main ref={top} className={styles.page} aria-labelledby={titleId} aria-busy={state.kind === 'loading'} data-testid="service-notification-setting-page">
      <TavuAppBar
        canPop={onBack !== null}
        onBack={onBack ?? undefined}
        titleWidget={
          <span className={styles.barTitle} style={{ opacity: fade }} aria-hidden="true" data-testid="bar-title">
            {t('personal_settings_menu_service_notifications')}
          </span>
        }
      />
      <PageHeading id={titleId} className={styles.title} style={{ opacity: 1 - fade }}>
        {t('personal_settings_menu_service_notifications')}
      </PageHeading>
      <p className={styles.guide}>{t('personal_settings_menu_service_notifications_guide')}</p>
      <hr className={styles.divider} />
      <h2 className={styles.section}>{t('notification_settings_active_title')}</h2>
      <p className={styles.guide}>{t('notification_settings_active_guide')}</p>
      {state.kind === 'loading' ? <TavuLoadingInitial /> : null}
      {state.kind === 'failed' ? <LoadFailureView error={state.error} onRetry={() => controller.load()} name="settings-member" /> : null}
      {state.kind === 'ready' ? (
        <>
          <RadioGroupElement
            label={t('notification_settings_active_title')}
            value={state.mode}
            onChange={(mode) => controller.chooseMode(mode)}
            choices={notiSettingModes.map((m) => ({
              value: m.mode,
              label: (
                <span className={styles.mode}>
                  <span className={styles.modeTitle}>{t(m.title)}</span>
                  <span className={styles.caption}>{t(m.guide)}</span>
                </span>
              ),
            }))}
          />
          <div className={styles.kinds} data-testid="notification-kinds">
            {state.kindsOpen
              ? notificationKindSections.map((section) => (
                  <section key={section.title} aria-label={t(section.title)}>
                    <h3 className={styles.kindSection}>{t(section.title)}</h3>
                    <ul className={styles.list}>
                      {section.rows.map((row) => (
                        <KindRow key={row.title} row={row} tree={state.tree} controller={controller} />
                      ))}
                    </ul>
                  </section>
                ))
              : null}
          </div>
          <hr className={styles.divider} />
          <h2 className={styles.section}>{t('notification_settings_not_active_title')}</h2>
          <p className={styles.guide}>{t('notification_settings_not_active_guide')}</p>
          <div className={styles.switchRow}>
            <span id={emailId}>{t('notification_settings_email_notification_option')}</span>
            <SwitchElement value={flagAt(state.tree, emailAllowedPath)} labelledBy={emailId} onChanged={(next) => controller.setEmail(next)} />
          </div>
        </>
      ) : null}
    </main>
  );
}
