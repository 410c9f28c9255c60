import { useEffect, useState } from 'react';
import { GroupAvatar } from '../../design/avatars/Avatars';
import { GroupAvatarModel } from '../../design/avatars/GroupAvatarModel';
import { Button } from '../../design/buttons';
import { PoEditor } from '../../i18n/PoEditor';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { JoinBarModel, TavuPageFoundation } from '../../navigation/page/PageFoundation';
import styles from './PreviewBars.module.css';

/** For a page of another group than the current one: that group's avatar, which moves into the group. Pages put it in their app bar. */
export function GroupSwitchButton({ page }: { page: TavuPageFoundation }) {
  const [group, setGroup] = useState<GroupEntity | null>(null);
  useEffect(() => {
    let live = true;
    // Without the group's record there is no group to move into: the bar shows no button.
    void page.fetchTargetData().then(
      (data) => live && setGroup(data?.group ?? null),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [page]);
  if (!group) return null;
  return (
    <button type="button" className={styles.avatarButton} aria-label={group.name ?? ''} onClick={() => void page.moveToTargetGroup(group)}>
      <GroupAvatar model={GroupAvatarModel.fromEntity(group)} size="S" padding={0} />
    </button>
  );
}

/** For a preview of another group's content: the join bar, whose button asks first and then opens the sign-up. */
export function PreviewJoinBar({ page, joined, signedIn }: { page: TavuPageFoundation; joined: boolean; signedIn: boolean }) {
  const [model, setModel] = useState<JoinBarModel | null>(null);
  useEffect(() => {
    let live = true;
    // Without the group's record there is nothing to join into: no bar.
    void page.getTavuJoin(joined, signedIn).then(
      (m) => live && setModel(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [page, joined, signedIn]);
  if (!model) return null;
  return (
    <div className={styles.joinBar} data-testid="preview-join-bar">
      <Button.FlatPrimaryButton size="medium" title={PoEditor.toText('join_button', { groupId: page.groupId })} onPress={() => page.openJoin(model, signedIn)} />
    </div>
  );
}
