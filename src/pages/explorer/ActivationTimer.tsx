/*
 * Draws a sub-group's next date and a countdown that advances once a second. An effect keeps one
 * timeout pending and stores the clock's time in state; each render feeds that time, with the
 * start and end, into activationTimerView, and TimerBox draws the result as either a status text
 * or the parts of the remaining time. The reader can fold the box away, which leaves the date line
 * and the divider standing.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../design/color/designColor';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18DownArrowG, i18UpArrowG } from '../../design/icons/i18';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { Clock, TimerHandle } from '../../util/clock';
import { type ActivationTimerTexts, activationTimerView, countdownParts } from './activationTimer';
import type { ExplorerColors } from './explorerColors';
import styles from './Explorer.module.css';

interface Props {
  readonly start: number | null;
  readonly end: number | null;
  readonly showCountdown: boolean;
  readonly colors: ExplorerColors;
  readonly clock: Clock;
  readonly texts: ActivationTimerTexts;
}

/** The sub-group's next boundary and the time left to it, redrawn every second while shown. */
export function ActivationTimer({ start, end, showCountdown, colors, clock, texts }: Props) {
  const [now, setNow] = useState(() => clock.now());
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    // Holds the newest pending timeout: each tick overwrites it, so the cleanup cancels the one
    // still to come and not one that has fired.
    let handle: TimerHandle;
    const tick = () => {
      // Reads the clock afresh instead of adding 1000 ms, so a late tick delays one redraw but
      // adds no error to the countdown.
      setNow(clock.now());
      handle = clock.setTimeout(tick, 1000);
    };
    handle = clock.setTimeout(tick, 1000);
    return () => clock.clearTimeout(handle);
  }, [clock]);
  // Stays null when the formatter throws; the date line then gives way to the plain strip and the
  // box is left out.
  let view: ReturnType<typeof activationTimerView> | null = null;
  try {
    view = activationTimerView(now, start, end, texts);
  } catch {
    // A date the formatter cannot write: the next tick tries again.
  }
  // A true value implies a non-null view, which is what the view! handed to TimerBox relies on.
  const boxShown = showCountdown && !collapsed && view !== null;
  return (
    <div className={styles.timer} data-testid="activation-timer">
      {view?.dateLabel && view.dateText ? (
        <div className={styles.timerLine}>
          <Text step="b3" color={colors.fog600}>{`${view.dateLabel} | ${view.dateText}`}</Text>
          {showCountdown ? (
            <button type="button" className={styles.timerToggle} aria-expanded={!collapsed} aria-label={t('explorer_timer_toggle')} onClick={() => setCollapsed((c) => !c)}>
              <AssetIcon leftIconName={collapsed ? i18DownArrowG : i18UpArrowG} size={18} color={colors.fog600} />
            </button>
          ) : null}
        </div>
      ) : (
        <div className={styles.timerStrip} />
      )}
      {boxShown ? <TimerBox view={view!} colors={colors} /> : null}
      <div className={styles.lineDivider} style={boxShown ? { marginTop: 8 } : undefined} role="separator" />
    </div>
  );
}

function TimerBox({ view, colors }: { view: ReturnType<typeof activationTimerView>; colors: ExplorerColors }) {
  // A status text wins over the countdown, so remaining is not looked at when both are set.
  if (view.statusText !== null)
    return (
      <div className={styles.timerBox} style={colors.absoluteFog50 === null ? undefined : { background: cssColor(colors.absoluteFog50) }}>
        <Text step="h8" bold color={colors.absoluteFog800}>
          {view.statusText}
        </Text>
      </div>
    );
  if (view.remaining === null) return null;
  return (
    <div className={styles.timerBox} style={colors.fog50 === null ? undefined : { background: cssColor(colors.fog50) }} role="timer">
      {countdownParts(view.remaining).map((part, i) => (
        <span key={part.unit}>
          {i > 0 ? (
            <Text step="h8" bold color={colors.fog800}>
              {'  :  '}
            </Text>
          ) : null}
          <Text step="h8" bold color={colors.fog800}>
            {part.value}
          </Text>
          <Text step="b4" color={colors.fog800}>
            {part.unit}
          </Text>
        </span>
      ))}
    </div>
  );
}
