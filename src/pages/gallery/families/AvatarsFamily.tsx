/*
 * Draws the avatar widgets in labelled specimen rows, with the names and labels taken from the
 * texts of one language. The size rows map over avatarSizes, so a size added to that list shows up
 * in them without a change here. Group tiles start as raw records, are parsed by
 * GroupEntity.fromJson and turned into models by GroupAvatarModel.fromEntity before GroupAvatar
 * draws them. The component keeps no state and rebuilds its models on each render.
 */
import { GroupAvatar, SprigAvatar, UserAvatar, UserAvatarQuestion } from '../../../design/avatars/Avatars';
import { GroupAvatarModel } from '../../../design/avatars/GroupAvatarModel';
import { GroupIconWidget } from '../../../design/avatars/GroupIconWidget';
import { avatarSizes } from '../../../design/avatars/avatarSizes';
import { GroupEntity } from '../../../records/group/GroupEntity';
import { type FamilyProps, Specimen } from './Specimen';

/** Every avatar in every size, with its dots and states. */
export function AvatarsFamily({ texts }: FamilyProps) {
  // One record feeds both models below, so the selected and unselected tiles differ only by the
  // current group id passed with it. The name follows the language, while the icon text DH is
  // fixed.
  const entity = GroupEntity.fromJson({ id: 'GDEMO', name: texts.group, icon: { type: 'text', data: { bg_color: '#0E7C86', color: '#FFFFFF', text: 'DH' } }, stat: { count: 2 } });
  const unselected = GroupAvatarModel.fromEntity(entity, { currentGroupId: 'GOTHER' });
  // The current group id equals the record's own id GDEMO here; the model above was given GOTHER,
  // which does not match.
  const selected = GroupAvatarModel.fromEntity(entity, { currentGroupId: 'GDEMO' });
  // A malformed colour is taken as absent: the tile shows no fill instead of breaking the list.
  const malformed = GroupAvatarModel.fromEntity(GroupEntity.fromJson({ id: 'GBAD', name: '🌿 Garden', icon: { type: 'text', data: { bg_color: '#zz0000', color: '#0E7C86' } } }));
  // The online flag is set for every size but M and the unread flag for L alone, so one row shows
  // the combinations. The empty-name tile spreads the unselected model and replaces only its name.
  return (
    <>
      <Specimen name="UserAvatar" row>
        {avatarSizes.map((size) => (
          <span key={size} data-avatar-size={size}>
            <UserAvatar size={size} showOnlineStatus isOnline={size !== 'M'} hasUnRead={size === 'L'} label={texts.name} />
          </span>
        ))}
      </Specimen>
      <Specimen name="UserAvatar banned / loading" row>
        <UserAvatar size="L" isBanned showOnlineStatus />
        <UserAvatar size="L" isLoading />
      </Specimen>
      <Specimen name="GroupAvatar" row>
        {avatarSizes.map((size) => (
          <span key={size} data-group-size={size}>
            <GroupAvatar model={unselected} size={size} />
          </span>
        ))}
      </Specimen>
      <Specimen name="GroupAvatar selected / malformed colour / empty name" row>
        {avatarSizes.map((size) => (
          <GroupAvatar key={size} model={selected} size={size} />
        ))}
        <GroupAvatar model={malformed} size="L" />
        <GroupAvatar model={{ ...unselected, name: '' }} size="L" />
      </Specimen>
      <Specimen name="SprigAvatar / UserAvatarQuestion" row>
        {avatarSizes.map((size) => (
          <SprigAvatar key={size} size={size} name={texts.points} />
        ))}
        <SprigAvatar size="L" name="" />
        <UserAvatarQuestion size="L" />
        <UserAvatarQuestion size="M" />
      </Specimen>
      <Specimen name="GroupIconWidget" row>
        <GroupIconWidget data={{ bg_color: '#a1b2c3', text: 'AB' }} isSmall />
        <GroupIconWidget data={{ bg_color: '#a1b2c3', text: 'AB' }} />
        <GroupIconWidget data={{ bg_color: '#0E7C86', text: texts.group }} />
      </Specimen>
    </>
  );
}
