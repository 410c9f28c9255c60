/*
 * Lets the viewer choose a video's playback speed through a label that opens a menu. The toggle
 * owns the state: whether the menu is open, and a choice the player has not confirmed yet. The
 * menu holds no state; it gets the current speed and reports a tap through callbacks. A choice
 * goes to the toggle's state and to the player manager, and the label returns to following the
 * player's snapshot once that reports the same speed.
 */
import { useState } from 'react';
import { createPortal } from 'react-dom';
import type { PlayerManager } from '../../blocks/video/kit/PlayerManager';
import { PlayBackSpeed, bySpeed, playBackSpeeds, speedText } from '../../blocks/video/kit/playerRules';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24CheckmarkG } from '../../design/icons/i24';
import { t } from '../../i18n/translate';
import { TavuBottomSheet } from '../sheets/Sheets';
import styles from './video.module.css';
import { usePlayer } from './VideoControls';

/** The speed menu: each speed with a check on the current one; a choice runs `onSelect`, then the menu closes. */
export function PlayBackChangeDialog({ currentSpeed, onSelect, onClose, margin }: { currentSpeed: number; onSelect: (speed: number) => void; onClose: () => void; margin?: string }) {
  return (
    <div className={styles.speedMenu} style={margin ? { margin } : undefined}>
      <ul role="menu" aria-label={t('video_player_speed')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {playBackSpeeds.map((member) => {
          const speed = PlayBackSpeed[member];
          // Strict equality on numbers works because the toggle passes a value taken from
          // `PlayBackSpeed` itself, not the raw speed reported by the player.
          const checked = speed === currentSpeed;
          return (
            <li key={member} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={checked}
                className={styles.speedItem}
                onClick={() => {
                  // The choice is handed over first, while the menu is still open; closing then
                  // just removes the menu.
                  onSelect(speed);
                  onClose();
                }}
              >
                <span className={styles.check} style={checked ? { padding: '4px 8px' } : undefined}>
                  {checked ? <AssetIcon leftIconName={i24CheckmarkG} size={18} /> : null}
                </span>
                {`${speedText(speed)} x`}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * The speed label ("1.5 X"); a tap opens the menu, as a bottom sheet or, on the turned full-screen
 * page, as a dialog (turned with a turned page). A choice shows at once, before the video reports it.
 */
export function FlickPlayBackToggle({ manager, initialSpeed, fontSize, menu, padding = 8 }: { manager: PlayerManager; initialSpeed?: number; fontSize: number; menu: 'sheet' | 'dialog' | 'turnedDialog'; padding?: number | string }) {
  // Both dialog kinds go through the portal to the document's body and differ just in the
  // transform; 'sheet' uses the bottom sheet instead.
  const asDialog = menu !== 'sheet';
  const snapshot = usePlayer(manager);
  // Null means no choice is waiting and the label follows the player.
  const [chosen, setChosen] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  // The label follows the video's speed; a choice shows at once until the video reports it.
  const member = bySpeed(chosen ?? snapshot.speed ?? initialSpeed ?? 0);
  // The number is read back from the matched member, so the label and the menu's check agree on
  // one listed speed.
  const current = PlayBackSpeed[member];
  // Setting state while rendering makes React render again at once, and the null check keeps that
  // from looping. With 1.5 chosen while the player reports 1, the label shows 1.5; when the
  // snapshot reaches 1.5 the choice is cleared, and later changes made elsewhere show again.
  if (chosen !== null && snapshot.speed === chosen) setChosen(null);
  const select = (speed: number) => {
    setChosen(speed);
    manager.setPlaybackSpeed(speed);
  };
  const close = () => setOpen(false);
  return (
    <>
      <button
        type="button"
        className={styles.toggle}
        style={{ padding, fontSize, fontWeight: 700 }}
        aria-label={`${t('video_player_speed')} ${speedText(current)} X`}
        aria-haspopup="menu"
        onClick={(event) => {
          // Keeps the tap from also reaching click handlers of the elements around the label.
          event.stopPropagation();
          setOpen(true);
        }}
      >
        {`${speedText(current)} X`}
      </button>
      {open && asDialog
        ? createPortal(
            <div className={styles.dialogScrim} onClick={close} role="dialog" aria-modal="true" aria-label={t('video_player_speed')}>
              <div className={styles.dialogTurned} style={menu === 'dialog' ? { transform: 'none' } : undefined} onClick={(event) => event.stopPropagation()}>
                <PlayBackChangeDialog currentSpeed={current} onSelect={select} onClose={close} margin="12px 10px" />
              </div>
            </div>,
            document.body,
          )
        : null}
      {!asDialog ? (
        <TavuBottomSheet open={open} onClose={close} label={t('video_player_speed')}>
          <PlayBackChangeDialog currentSpeed={current} onSelect={select} onClose={close} />
        </TavuBottomSheet>
      ) : null}
    </>
  );
}
