/** The three countdown views: the timer block's element, the product card's label and the quest preview's text. */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { formatLongDate } from '../../format/longDate';
import { useObservable } from '../../state/useObservable';
import { BgLevel } from '../../theme/BgLevel';
import { type Clock, systemClock } from '../../util/clock';
import { type DesignColor, cssColor } from '../color/designColor';
import { readableOnFill } from '../color/readableText';
import type { StyleWithVars } from '../cssVars';
import { useDesignLocale, useTranslate } from '../i18n/DesignTexts';
import { TavuTextWidget } from '../richText/TavuTextWidget';
import { Text } from '../typography/Text';
import { useThemeTokens } from '../useTheme';
import { useInView } from '../shared/useInView';
import { SecondsCountdown, displayCount, questCountText, secondsLeft } from './secondsCountdown';
import { TimerController } from './TimerController';
import styles from './Countdown.module.css';
import { useOwned } from '../../state/useOwned';

/**
 * How near the screen a countdown keeps counting: half a screen, so that it is current before it
 * scrolls in. Further away (or on a hidden tab or a covered page) it rests: no timer runs for it.
 */
const restingMargin = '50%';

/** A value's latest text, as a text node of its own: a tick redraws that text and nothing around it. */
function ObservedText({ value }: { value: BehaviorSubject<string> }) {
  return useObservable(value);
}

export function VerticalText({ value, label, valueColor, labelColor }: { value: string | BehaviorSubject<string>; label: string; valueColor: DesignColor; labelColor: DesignColor }) {
  return (
    <span className={styles.vertical}>
      <Text step="h2" bold color={valueColor} className={styles.digits}>
        {typeof value === 'string' ? value : <ObservedText value={value} />}
      </Text>
      <Text step="b4" color={labelColor}>
        {label}
      </Text>
    </span>
  );
}

/** A blinking colon: its opacity follows the ticks, drawn by itself. */
function Colon({ color, opacity: value }: { color: DesignColor; opacity: BehaviorSubject<number> }) {
  const opacity = useObservable(value);
  return (
    <span className={styles.colon} style={{ opacity }} aria-hidden="true">
      <Text step="h2" bold color={color}>
        :
      </Text>
    </span>
  );
}

export interface TimerWidgetProps {
  readonly endDateTime: number;
  readonly afterEndText: string;
  readonly startDateTime?: number | null;
  readonly beforeStartText: string;
  /** The background key of the block; the block's own background is not drawn here. */
  readonly style?: string | null;
  readonly numberColor: DesignColor;
  readonly labelColor: DesignColor;
  readonly dateLabelColor: DesignColor;
  readonly dateLabelBorderColor: DesignColor;
  readonly clock?: Clock;
}

/**
 * The timer block's countdown: the end date, then "not started", the time left with blinking colons,
 * or "ended". Each number and colon follows its own value, so a tick redraws those alone.
 */
export const TimerWidget = memo(function TimerWidget({ endDateTime, afterEndText, startDateTime, beforeStartText, numberColor, labelColor, dateLabelColor, dateLabelBorderColor, clock = systemClock }: TimerWidgetProps) {
  const t = useTranslate();
  const locale = useDesignLocale();
  // Started once with the element, as the block gives it.
  const controller = useOwned(
    () => new TimerController({ clock, formatDate: (ms) => formatLongDate(new Date(ms), locale) }),
    (c) => c.init(startDateTime, endDateTime),
    (c) => c.dispose(),
  );
  // Away from the screen the numbers rest, hidden; coming near they show the time left before they are drawn.
  const element = useRef<HTMLDivElement>(null);
  const near = useInView(element, restingMargin);
  useLayoutEffect(() => {
    if (near) controller.resume();
    else controller.pause();
  }, [controller, near]);
  const before = useObservable(controller.isBeforeStart);
  const after = useObservable(controller.isAfterEnd);
  const endText = useObservable(controller.endDateText);
  const greyed = before || after;
  const label: StyleWithVars = { '--date-border': cssColor(greyed ? 'grey50' : dateLabelBorderColor) };
  const running = !before && !after;
  return (
    <BgLevel level="level2">
      <div ref={element} className={styles.element} data-countdown={before ? 'before' : after ? 'after' : 'running'}>
        <span className={styles.dateLabel} style={label}>
          <Text step="b4" color={greyed ? 'grey600' : dateLabelColor}>
            {endText}
          </Text>
        </span>
        <div className={styles.layers}>
          <div className={running && near ? undefined : styles.hiddenLayer} role="timer" aria-hidden={!running || !near}>
            <div className={styles.row}>
              <VerticalText value={controller.days} label={t('design_timer_days')} valueColor={numberColor} labelColor={labelColor} />
              <span className={styles.daysGap} />
              <VerticalText value={controller.hours} label={t('design_timer_hours')} valueColor={numberColor} labelColor={labelColor} />
              <Colon color={numberColor} opacity={controller.colonOpacity} />
              <VerticalText value={controller.minutes} label={t('design_timer_minutes')} valueColor={numberColor} labelColor={labelColor} />
              <Colon color={numberColor} opacity={controller.colonOpacity} />
              <VerticalText value={controller.seconds} label={t('design_timer_seconds')} valueColor={numberColor} labelColor={labelColor} />
            </div>
          </div>
          <div className={before ? undefined : styles.hiddenLayer} aria-hidden={!before}>
            <TavuTextWidget text={beforeStartText} textStyle={{ step: 'h2', color: 'grey800' }} textAlign="center" />
          </div>
          <div className={after ? undefined : styles.hiddenLayer} aria-hidden={!after}>
            <TavuTextWidget text={afterEndText} textStyle={{ step: 'h2', color: 'grey800' }} textAlign="center" />
          </div>
        </div>
      </div>
    </BgLevel>
  );
});

/**
 * The seconds left to `endMs`, from the clock when first drawn and whenever it starts running
 * again (set before that drawing is painted), then each period as the count turns. Stopped,
 * nothing ticks and it keeps the count it had.
 */
function useSecondsLeft(endMs: number, periodMs: number, clock: Clock, running: boolean): number {
  const [seconds, setSeconds] = useState(() => secondsLeft(endMs, clock.now()));
  useLayoutEffect(() => {
    if (!running) return;
    const countdown = new SecondsCountdown(setSeconds, clock);
    countdown.start(endMs, periodMs);
    return () => countdown.stop();
  }, [endMs, periodMs, clock, running]);
  return seconds;
}

/** What the product card's countdown reads: its colour and the end (ms since 1970). */
export interface ProductItemTimerWidgetModel {
  readonly backgroundColor: DesignColor;
  readonly endTime: number;
}

/**
 * The text of the time left to `endMs`: the one part of a countdown that a tick redraws. At rest
 * it is hidden from sight and from screen readers, so that a count it no longer follows is never
 * seen or read; near the screen again it is the true count from its first drawing.
 */
function SecondsText({ endMs, periodMs, clock, text, running }: { endMs: number; periodMs: number; clock: Clock; text: (seconds: number) => string; running: boolean }) {
  const shown = text(useSecondsLeft(endMs, periodMs, clock, running));
  return running ? shown : <span className={styles.resting} aria-hidden="true">{shown}</span>;
}

/**
 * The product card's countdown label: the translated sentence of the time left. Away from the
 * screen (scrolled far off, on a hidden tab or a covered page) it rests: a shop's page of cards does
 * not lay out and paint a frame a second for countdowns no one sees.
 */
export const ProductTimerWidget = memo(function ProductTimerWidget({ model, clock = systemClock }: { model: ProductItemTimerWidgetModel; clock?: Clock }) {
  const t = useTranslate();
  useThemeTokens();
  const text = useCallback((seconds: number) => displayCount(seconds, (key) => t(key)), [t]);
  const element = useRef<HTMLSpanElement>(null);
  const near = useInView(element, restingMargin);
  return (
    <span ref={element} className={styles.productTimer} style={{ '--timer-bg': cssColor(model.backgroundColor) } as StyleWithVars} role="timer">
      <Text step="b3" color={readableOnFill('white800', model.backgroundColor)} className={styles.digits}>
        <SecondsText endMs={model.endTime} periodMs={1000} clock={clock} text={text} running={near} />
      </Text>
    </span>
  );
});

/** The quest preview's countdown: "HH : MM : SS", hours not wrapped at 24. */
export const QuestTimerWidget = memo(function QuestTimerWidget({ endTime, period = 1000, clock = systemClock }: { endTime: number; period?: number; clock?: Clock }) {
  const element = useRef<HTMLSpanElement>(null);
  const near = useInView(element, restingMargin);
  return (
    <span ref={element} role="timer">
      <Text step="b3" color="grey800" className={styles.digits}>
        <SecondsText endMs={endTime} periodMs={period} clock={clock} text={questCountText} running={near} />
      </Text>
    </span>
  );
});
