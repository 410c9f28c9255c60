/*
 * Draws a meeting as a card and loads the profiles of its previewed attendees. The card appears at
 * once with no faces; when the users arrive they are put into state and the faces are drawn.
 * Whether the meeting has ended is worked out once per render and decides the icon, its colour and
 * how the child blocks are mapped.
 */
import { useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { VideoCallBlockViewProps } from '../../blocks/video/MediaBlockViews';
import { meetingChild, meetingTimeLabel } from '../../blocks/video/meeting';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { useBlockServices } from '../../blocks/views/BlockKit';
import { listIc48TextSubText } from '../../design/cells/catalogueCells';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i48VideoChatDisable, i48VideoChatExport } from '../../design/icons/large';
import { isEnded } from '../../records/block/video/VideoCallBlock';
import type { UserEntity } from '../../records/user';
import { HexColor } from '../../theme/colors/HexColor';
import { ThemeManager } from '../../theme/ThemeManager';
import { BlProfileMMultiple } from '../chips/BlProfileMMultiple';
import styles from './video.module.css';

/**
 * A meeting's card: its icon, name and time, a few attendees' faces, and its own blocks (the join
 * button), whose windows open in the app's web view page. An ended meeting is drawn grey.
 */
export function VideoCallBlockView({ block, context }: VideoCallBlockViewProps) {
  const services = useBlockServices();
  const ended = isEnded(block);
  const [users, setUsers] = useState<ReadonlyMap<string, BehaviorSubject<UserEntity>>>(new Map());
  // Joined into a string so that the effect compares by content: a new array holding the same ids
  // gives the same text and starts no second request.
  const ids = block.previewAttendees.join(',');
  useEffect(() => {
    let live = true;
    // Splitting an empty string gives one empty entry, not none, so the empty case is handled
    // apart; otherwise a user with an empty id would be asked for.
    const wanted = new Set(ids === '' ? [] : ids.split(','));
    if (wanted.size === 0) return;
    services.context.users.getOrFetchUsersSync(wanted).then(
      (found) => live && setUsers(found),
      () => undefined,
    );
    // After an unmount or a change of ids, a late answer finds `live` false and is dropped, so it
    // cannot replace the users of a newer request.
    return () => {
      live = false;
    };
  }, [services, ids]);
  const colors = { grey300: HexColor.toHex(ThemeManager.grey300), white: HexColor.toHex(ThemeManager.white) };
  const icon = <AssetIcon leftIconName={ended ? i48VideoChatDisable : i48VideoChatExport} size={48} color={ended ? 'grey300' : 'primary'} />;
  return (
    <div className={styles.meeting} data-block="meeting" data-ended={ended}>
      {listIc48TextSubText(icon, meetingTimeLabel(block), block.name, { isMaxLineOff: true, textStyle: { step: 'h9', bold: true, color: 'grey800' } })}
      <div style={{ padding: '0 16px' }}>
        <BlProfileMMultiple users={users} />
      </div>
      {block.blocks.map((child, index) => (
        <BlockRenderer key={index} map={meetingChild(child, ended, colors)} context={context} isWebView backgroundColor={HexColor.toHex(ThemeManager.grey900)} />
      ))}
    </div>
  );
}
