/*
 * Lays out three kinds of countdown widget, with each start and end given as a millisecond offset
 * from the `now` prop. The TimerWidget cases differ in where `now` falls: before an end, before a
 * start, past the end, and two seconds short of it.
 */
import { ProductTimerWidget, QuestTimerWidget, TimerWidget } from '../../../design/countdown/Countdown';
import { type FamilyProps, Specimen } from './Specimen';
import styles from './families.module.css';

/**
 * Milliseconds, the unit of the offsets below: 3_725_000 is 1 h 2 min 5 s, and 90_000_000 is 25 h.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The countdowns, counting to moments fixed from when the page was opened. */
export function CountdownFamily({ texts, now }: FamilyProps & { now: number }) {
  // `as const` keeps the colour names as literal types instead of widening them to `string`.
  const common = { numberColor: 'grey800', labelColor: 'grey600', dateLabelColor: 'primary', dateLabelBorderColor: 'primary' } as const;
  // The moments are recomputed on each render, so `now` must stay the same between renders; a
  // fresh clock reading would push the ends forward.
  return (
    <>
      <Specimen name="TimerWidget (running)">
        <TimerWidget {...common} endDateTime={now + DAY + 2 * HOUR + 3 * 60_000 + 4_000} beforeStartText={texts.notStarted} afterEndText={texts.ended} />
      </Specimen>
      <Specimen name="TimerWidget (before start / after end)">
        <TimerWidget {...common} startDateTime={now + HOUR} endDateTime={now + DAY} beforeStartText={texts.notStarted} afterEndText={texts.ended} />
        <TimerWidget {...common} endDateTime={now - HOUR} beforeStartText={texts.notStarted} afterEndText={texts.ended} />
      </Specimen>
      <Specimen name="TimerWidget (ends on screen)">
        <div data-countdown-case="ending">
          <TimerWidget {...common} endDateTime={now + 2_000} beforeStartText={texts.notStarted} afterEndText={texts.ended} />
        </div>
      </Specimen>
      <Specimen name="ProductTimerWidget" row>
        <ProductTimerWidget model={{ backgroundColor: 'primary', endTime: now + 3_725_000 }} />
        <ProductTimerWidget model={{ backgroundColor: 'red', endTime: now + 90_000_000 }} />
      </Specimen>
      <Specimen name="QuestTimerWidget">
        <div className={styles.padded}>
          <QuestTimerWidget endTime={now + 100_000_000} />
        </div>
      </Specimen>
    </>
  );
}
