import { useState } from 'react';
import { t } from '../../i18n/translate';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import { threadEditStyles as styles } from './threadEditStyles';

export interface ForumChannelPickerProps {
  readonly channels: readonly ChannelEntity[];
  /** Opened from a post page or the feed view: the channel stays. */
  readonly readOnly: boolean;
  readonly selectedName: string | null;
  /** The sheet's tallest height (three quarters of the screen on the editor). */
  readonly maxHeight: number;
  readonly onSelected: (channel: ChannelEntity) => void;
}

/** The post editor's channel: its name (or a prompt) that opens the channel sheet, unless it may not change. */
export function ForumChannelPicker({ channels, readOnly, selectedName, maxHeight, onSelected }: ForumChannelPickerProps) {
  const [open, setOpen] = useState(false);
  const label = selectedName ?? t('post_editor_channel_select_placeholder');
  return (
    <>
      <button
        type="button"
        className={styles.picker}
        aria-disabled={readOnly || channels.length === 0}
        aria-haspopup="dialog"
        aria-label={`${t('post_editor_select_channel_title')}: ${label}`}
        onClick={() => !readOnly && channels.length > 0 && setOpen(true)}
      >
        <span>{label}</span>
        {readOnly ? null : <span aria-hidden>▾</span>}
      </button>
      {open ? <ForumChannelPickerBottomSheet maxHeight={maxHeight} channels={channels} onSelected={onSelected} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/** The channel sheet: cancel, the title and done over one row per channel; done hands over the row picked. */
export function ForumChannelPickerBottomSheet({ maxHeight, channels, onSelected, onClose }: { maxHeight: number; channels: readonly ChannelEntity[]; onSelected: (channel: ChannelEntity) => void; onClose: () => void }) {
  const [selected, setSelected] = useState<ChannelEntity | null>(null);
  return (
    <div className={styles.sheetBackdrop} onClick={onClose}>
      <div role="dialog" aria-modal="true" aria-label={t('post_editor_select_channel_title')} className={styles.sheet} style={{ maxHeight }} onClick={(e) => e.stopPropagation()}>
        <div className={styles.sheetHeader}>
          <button type="button" className={styles.textButton} onClick={onClose}>
            {t('button_cancel')}
          </button>
          <span>{t('post_editor_select_channel_title')}</span>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              onClose();
              if (selected) onSelected(selected);
            }}
          >
            {t('button_done')}
          </button>
        </div>
        <ul role="listbox" aria-label={t('post_editor_select_channel_title')} className={styles.sheetList}>
          {channels.map((channel) => (
            <li key={channel.id ?? ''}>
              <button type="button" role="option" aria-selected={selected?.id === channel.id} className={styles.option} onClick={() => setSelected(channel)}>
                <span>{channel.name ?? ''}</span>
                {selected?.id === channel.id ? <span aria-hidden>✓</span> : null}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
