/*
 * Shows the joined groups in one of four forms, taken from the controller's stream: a skeleton, a
 * failure with a retry, a line of text for an empty list, or the rows. A tap on a pin goes to the
 * controller, and the row changes only when a new list is emitted after the service agreed; a tap
 * on the rest of the row hands the group's id to toSubTavu. The first read is not started here.
 */
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { GroupAvatar } from '../../design/avatars/Avatars';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18Pin } from '../../design/icons/i18';
import { i24PinBExport } from '../../design/icons/i24';
import { Shimmer } from '../../design/shimmer/Shimmer';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { MyGroupPinPageController } from './MyGroupPinPageController';
import styles from './MyGroup.module.css';

export interface MyGroupPinPageScreenProps {
  readonly controller: MyGroupPinPageController;
  /**
   * Null where there is nothing to go back to: the app bar then gets canPop as false and no
   * handler.
   */
  readonly onBack: (() => void) | null;
  /** Reports the choice and switches the app to the group. */
  readonly toSubTavu: (groupId: string) => void;
}

/** The member's joined sub-groups, each with its pin. */
export function MyGroupPinPageScreen({ controller, onBack, toSubTavu }: MyGroupPinPageScreenProps) {
  // A pin request under way is not drawn: the button stays enabled, and a second tap on the same
  // row is dropped by the controller's pin.
  const state = useObservable(controller.stream);
  // A row's isPinned can be null, so the rows compare it with true: null is drawn as not pinned,
  // and pin reads it the same way, so a tap on such a row asks to pin it.
  let body;
  // The order of the branches matters: groups exists only on the loaded state, so loading and
  // failed are dealt with before its length is read.
  if (state.kind === 'loading')
    body = (
      <Shimmer>
        <div aria-busy="true">
          {Array.from({ length: 5 }, (_, i) => (
            <div key={i} className={styles.skeletonRow}>
              <span className={styles.bone} style={{ width: 36, height: 36, borderRadius: 4, margin: '14px 16px' }} />
              <span className={styles.bone} style={{ width: 132, height: 14, borderRadius: 2 }} />
            </div>
          ))}
        </div>
      </Shimmer>
    );
  else if (state.kind === 'failed') body = <LoadFailureView error={state.error} onRetry={() => controller.retry()} />;
  else if (state.groups.length === 0)
    body = (
      <div className={styles.empty}>
        <Text step="b3" color="grey300" align="center" as="p">
          {t('custom_system_wording_joined_child_tavu_list_empty')}
        </Text>
      </div>
    );
  else
    body = (
      <ul className={styles.rows}>
        {state.groups.map(({ avatar, isPinned }) => (
          <li key={avatar.id} className={styles.row}>
            <button
              type="button"
              className={styles.pin}
              aria-pressed={isPinned === true}
              aria-label={`${t(isPinned === true ? 'group_unpin_button' : 'group_pin_button')} ${avatar.name}`}
              onClick={() => void controller.pin(avatar.id)}
            >
              <AssetIcon leftIconName={isPinned === true ? i18Pin : i24PinBExport} size={24} color="grey600" />
            </button>
            <button type="button" className={styles.group} onClick={() => toSubTavu(avatar.id)}>
              <GroupAvatar model={avatar} size="M" padding="5px 5px 5px 0" />
              <Text step="b3" color="grey800" maxLines={1}>
                {avatar.name}
              </Text>
            </button>
          </li>
        ))}
      </ul>
    );
  // The app bar stands outside the body, so the way back is there while the list loads and after a
  // failure too.
  return (
    <main className={styles.page} data-testid="group-pin-page">
      <TavuAppBar
        canPop={onBack !== null}
        onBack={onBack ?? undefined}
        centerTitle
        titleWidget={
          <Text step="h8" bold color="grey800" as="h1">
            {t('see_more_child_tavus')}
          </Text>
        }
      />
      {body}
    </main>
  );
}
