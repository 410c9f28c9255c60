/** The group preview row: avatar, name, status and members, the join button for a group not joined, and the more sheet. */
import { useEffect, useState } from 'react';
import { Drawer } from 'vaul';
import { GroupAvatar } from '../../../design/avatars/Avatars';
import { Button } from '../../../design/buttons';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i24MemberG, i24MoreG, i24Share1 } from '../../../design/icons/i24';
import { ShimmerBoxLoading } from '../../../design/shimmer/Shimmer';
import { Text } from '../../../design/typography/Text';
import { PoEditor } from '../../../i18n/PoEditor';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import { BlockLoadFailureView } from './BlockLoadFailureView';
import { type TavuPreviewBlockController, statusLine } from '../tavuPreview/TavuPreviewBlockController';
import styles from './TavuPreviewBlockView.module.css';

/**
 * The drawer is open for as long as it is mounted, so the parent closes it by no longer rendering
 * it. The two cells only report the tap; closing the sheet after a choice is left to their
 * handlers.
 */
function SettingsSheet({ onShare, onMembers, onClose }: { onShare: () => void; onMembers: () => void; onClose: () => void }) {
  // The drawer reports both directions of change; only closing, by the scrim, a drag or Escape, is
  // passed on to the parent.
  return (
    <Drawer.Root open onOpenChange={(open) => !open && onClose()}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
          <Drawer.Title className={styles.hidden}>{t('tavu_preview_more_label')}</Drawer.Title>
          <ul className={styles.cells}>
            <li>
              <button type="button" className={styles.cell} onClick={onShare}>
                <AssetIcon leftIconName={i24Share1} size={24} color="black" />
                <Text step="b1" color="grey800">
                  {t('menu_share_tavu')}
                </Text>
              </button>
            </li>
            <li>
              <button type="button" className={styles.cell} onClick={onMembers}>
                <AssetIcon leftIconName={i24MemberG} size={24} color="grey800" />
                <Text step="b1" color="grey800">
                  {PoEditor.toText('member', { enabledPlural: true, count: 2 })}
                </Text>
              </button>
            </li>
          </ul>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

export interface TavuPreviewBlockViewProps {
  /**
   * Made by the caller. The view starts it, observes it and sends it the retry, share and join
   * taps.
   */
  readonly controller: TavuPreviewBlockController;
  /** Opens the group's member list on the nearest navigator. */
  readonly openMembers: () => void;
}

export function TavuPreviewBlockView({ controller, openMembers }: TavuPreviewBlockViewProps) {
  const state = useObservable(controller.states);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Loading starts after the first render and again whenever another controller is passed in. The
  // promise is dropped because the outcome arrives through the observed states.
  useEffect(() => {
    void controller.initialize();
  }, [controller]);
  // These three checks run before any group data is read. An empty result draws nothing, a failure
  // offers a retry, and every other kind that is not 'loaded' gets the skeleton. After them the
  // state is narrowed to the loaded one, so the avatar and the join flags can be read without null
  // checks.
  if (state.kind === 'empty') return null;
  if (state.kind === 'failed') return <BlockLoadFailureView block="tavu-preview" failure={state} onRetry={() => controller.retry()} />;
  if (state.kind !== 'loaded') {
    return (
      <div className={styles.skeleton} role="status" aria-label={t('tavu_preview_loading')}>
        <ShimmerBoxLoading width={36} height={36} radius={4} />
        <ShimmerBoxLoading width={132} height={14} radius={2} />
      </div>
    );
  }
  // May be an empty string, in which case the second text is left out instead of taking up a blank
  // line. For an open group with five members it reads "Open • 5 members".
  const line = statusLine(state);
  // The join button and the more button depend on separate flags, so a joined group can still have
  // the more sheet. The join button's label adds the group's name to tell it apart from other join
  // buttons on the page.
  return (
    <div className={styles.row} data-testid="tavu-preview" data-group-id={controller.groupId}>
      <GroupAvatar model={state.avatar} size="M" />
      <div className={styles.texts}>
        <Text step="b1" color="grey800" maxLines={1}>
          {state.avatar.name}
        </Text>
        {line !== '' ? (
          <Text step="b4" color="grey300" maxLines={1}>
            {line}
          </Text>
        ) : null}
      </div>
      {state.isJoined ? null : (
        <Button.FlatPrimaryButton size="small" title={t('button_signup')} label={`${t('button_signup')} · ${state.avatar.name}`} textStyle={{ step: 'h10', bold: true, color: 'white' }} onPress={() => void controller.moveToJoinPage()} />
      )}
      {state.invisibleSettingButton ? null : (
        <button type="button" className={styles.more} aria-label={t('tavu_preview_more_label')} aria-haspopup="dialog" onClick={() => setSheetOpen(true)}>
          <AssetIcon leftIconName={i24MoreG} size={24} color="grey300" />
        </button>
      )}
      {sheetOpen ? (
        <SettingsSheet
          onClose={() => setSheetOpen(false)}
          onShare={() => {
            // The sheet is closed first, so it does not stay over whatever sharing opens.
            setSheetOpen(false);
            controller.share();
          }}
          onMembers={() => {
            // Same order as for sharing: the sheet goes away before the member list is opened on
            // the navigator.
            setSheetOpen(false);
            openMembers();
          }}
        />
      ) : null}
    </div>
  );
}
