/*
 * Shows one month of events as a grid of weeks, with a bottom sheet for the event that was tapped.
 * The view keeps the visible month and the open event in its own state, while an owned controller
 * holds the loaded events and the load's failure. Paging changes the month and asks the controller
 * for that month's range; the new events come back through the observable and are dealt out to the
 * day cells. Days are handled as UTC midnights throughout, so formatting and comparing them has to
 * stay in UTC, while "today" and the paging limits start from the local date.
 */
import { useMemo, useState } from 'react';
import { Drawer } from 'vaul';
import { GeneralGhostButton } from '../../../design/buttons/buttonFactories';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i24BackB, i24CloseB } from '../../../design/icons/i24';
import { Text } from '../../../design/typography/Text';
import { Formatter } from '../../../format/Formatter';
import { Formatting } from '../../../format/Formatting';
import { t } from '../../../i18n/translate';
import type { CalendarBlock, CalendarBlockEvent } from '../../../records/block/calendarEvent';
import { useObservable } from '../../../state/useObservable';
import type { BlockServices } from '../../BlockServices';
import { useBlockServices } from '../../views/BlockKit';
import type { DataBlockServices } from '../DataBlockServices';
import { CalendarBlockController } from '../calendar/CalendarBlockController';
import { guestCounts, monthGrid, shownEvents, utcMonthRange } from '../calendar/calendarRules';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';
import { useOwned } from '../../../state/useOwned';

/**
 * 7 January 2024 was a Sunday, so the seven dates run from Sunday to Saturday and serve only to
 * print weekday names. They are UTC midnights and must be formatted in UTC; a zone behind UTC
 * would otherwise show each name one day early.
 */
const weekdays = [0, 1, 2, 3, 4, 5, 6].map((d) => Date.UTC(2024, 0, 7 + d));

/** A month of an outside calendar's events; paging to a month loads it, a preview opens its detail sheet. */
export function CalendarBlockView({ block, data }: { block: CalendarBlock; data: DataBlockServices }) {
  // Taken here and handed down to the detail sheet, which needs the link launcher for its meeting
  // buttons.
  const services = useBlockServices();
  const { botId, eventSource } = block;
  // The controller is set up with `onInit` before its first `getEvents`, and is released through
  // `onClose`. The last argument is a key made of the bot and the event source, the two values the
  // first load depends on. If either is missing, no load is started and the grid stays without
  // events.
  const controller = useOwned(
    () => new CalendarBlockController(data),
    (c) => {
      c.onInit();
      if (botId && eventSource) c.getEvents(botId, eventSource);
    },
    (c) => c.onClose(),
    `${botId ?? ''} ${eventSource ?? ''}`,
  );
  // Taken from the injected clock on each render, so today's mark and the paging limits follow it,
  // while the month below uses it only for its first value and then stays where the user paged to.
  const now = new Date(data.clock.now());
  const [month, setMonth] = useState({ year: now.getFullYear(), month: now.getMonth() });
  // The tapped event doubles as the sheet's open flag: non-null means open, and closing sets it
  // back to null.
  const [detail, setDetail] = useState<CalendarBlockEvent | null>(null);
  // Null until something has loaded; the empty list lets the grid draw its days meanwhile.
  const events = useObservable(controller.events) ?? [];
  // A failure replaces only the grid. The month header stays, so the user can page to another
  // month as well as retry.
  const failure = useBlockLoadFailure(controller.loadState);
  // Moves by `delta` months, within one year either side of the current month, both ends included.
  // With today in March 2025 the reachable months run from March 2024 to March 2026; a step beyond
  // that returns before any state changes or load starts.
  const page = (delta: number) => {
    // `Date.UTC` carries a month outside 0 to 11 into the neighbouring year: December 2025 plus
    // one is month 12 of 2025, which becomes January 2026, and January minus one becomes the
    // December before.
    const target = new Date(Date.UTC(month.year, month.month + delta, 1));
    const lower = new Date(now.getFullYear() - 1, now.getMonth(), 1);
    const upper = new Date(now.getFullYear() + 1, now.getMonth(), 1);
    // The limits are local midnights, so the target is rebuilt as one too. Comparing the UTC
    // instant directly would shift it by the zone's offset and could wrongly refuse a month right
    // at the limit.
    const local = new Date(target.getUTCFullYear(), target.getUTCMonth(), 1);
    if (local < lower || local > upper) return;
    setMonth({ year: target.getUTCFullYear(), month: target.getUTCMonth() });
    // The range is built from `target`, not from `month`, because the state set just above is not
    // visible until the next render.
    if (botId && eventSource) controller.getEvents(botId, eventSource, utcMonthRange(target.getUTCFullYear(), target.getUTCMonth()));
  };
  // `setMonth` stores a new object for each accepted step, so the grid is rebuilt on paging but
  // not when events arrive or the sheet opens.
  const grid = useMemo(() => monthGrid(month.year, month.month), [month]);
  // The first of the month is a UTC instant; without the UTC zone here, a user behind UTC would
  // read the previous month's name.
  const title = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'long', timeZone: 'UTC' }).format(Date.UTC(month.year, month.month, 1));
  // Takes the user's local calendar date and writes it as a UTC midnight, the form the grid's days
  // have, so that a plain `===` finds today's cell.
  const todayUtc = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  // Cuts the flat list of days into rows of seven. The cells' weekend test relies on this, as it
  // looks only at positions 0 and 6 of a row, matching the Sunday-first header.
  const weeks: (typeof grid)[] = [];
  for (let i = 0; i < grid.length; i += 7) weeks.push(grid.slice(i, i + 7));
  return (
    <section className={styles.calendar} aria-label={t('calendar_block_label')} data-block="calendar">
      <div className={styles.calendarHeader}>
        <button type="button" className={styles.calendarNav} aria-label={t('calendar_block_previous_month')} onClick={() => page(-1)}>
          <AssetIcon leftIconName={i24BackB} size={24} />
        </button>
        <Text step="h8" bold color="grey800" as="h3">
          {title}
        </Text>
        <button type="button" className={styles.calendarNav} aria-label={t('calendar_block_next_month')} onClick={() => page(1)} style={{ transform: 'scaleX(-1)' }}>
          <AssetIcon leftIconName={i24BackB} size={24} />
        </button>
      </div>
      <div className={styles.weekdays} aria-hidden="true">
        {weekdays.map((day, i) => (
          <span key={i} className={`${styles.weekday} ${i === 0 || i === 6 ? styles.weekend : ''}`}>
            <Text step="h10" bold color="grey600">
              {new Intl.DateTimeFormat(undefined, { weekday: 'short', timeZone: 'UTC' }).format(day)}
            </Text>
          </span>
        ))}
      </div>
      {failure ? (
        <BlockLoadFailureView failure={failure} onRetry={() => controller.retry()} />
      ) : (
        <div role="grid" aria-label={title}>
          {weeks.map((week, w) => (
            <div key={w} className={styles.week} role="row">
              {week.map(({ day, inMonth }, i) => (
                <DayCell key={day} now={now.getTime()} day={day} inMonth={inMonth} today={day === todayUtc} weekend={i === 0 || i === 6} events={shownEvents(events, day)} onOpen={setDetail} />
              ))}
            </div>
          ))}
        </div>
      )}
      <Drawer.Root open={detail !== null} onOpenChange={(open) => (open ? undefined : setDetail(null))}>
        <Drawer.Portal>
          <Drawer.Overlay className={styles.sheetOverlay} />
          <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
            <Drawer.Title style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}>{detail?.title ?? ''}</Drawer.Title>
            {detail ? <EventDetail event={detail} services={services} groupId={data.currentGroupId()} onClose={() => setDetail(null)} /> : null}
          </Drawer.Content>
        </Drawer.Portal>
      </Drawer.Root>
    </section>
  );
}

/**
 * One day of the grid, with a button for each event it was given. `day` is a UTC timestamp, so its
 * number and label are read with UTC methods. An all-day event shows its title, a timed one a dot
 * and its starting hour; both hand the whole event to `onOpen`.
 */
function DayCell({ now, day, inMonth, today, weekend, events, onOpen }: { now: number; day: number; inMonth: boolean; today: boolean; weekend: boolean; events: CalendarBlockEvent[]; onOpen: (e: CalendarBlockEvent) => void }) {
  const date = new Date(day);
  // Today's background wins over the weekend's. The number's colour is chosen in another order: a
  // day outside the month is palest even when it is today.
  const background = today ? styles.today : weekend ? styles.weekend : '';
  return (
    <div className={`${styles.day} ${background}`} role="gridcell" aria-label={date.toISOString().slice(0, 10)}>
      <Text step="b4" color={!inMonth ? 'grey200' : today ? 'grey800' : 'grey400'} className={styles.dayNumber}>
        {`     ${date.getUTCDate()}`}
      </Text>
      {events.map((event, i) => (
        <button key={event.id ?? i} type="button" className={styles.preview} onClick={() => onOpen(event)} aria-label={event.title ?? ''}>
          {event.allDay ? (
            <span className={`${styles.allDay} ${styles.ellipsis}`} style={{ flex: 1 }}>
              <Text step="b4" color="fog1000" maxLines={1}>
                {event.title ?? ''}
              </Text>
            </span>
          ) : (
            <>
              <span className={styles.dot} />
              <Text step="b4" color="grey800" maxLines={1}>
                {Formatter.toFomatted(event.start ?? now, 'a h')}
              </Text>
            </>
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * The sheet's contents for one event. The section headings are drawn in every case, while the
 * location, meeting buttons, guest counts and description appear only when the event has them.
 */
function EventDetail({ event, services, groupId, onClose }: { event: CalendarBlockEvent; services: BlockServices; groupId: string; onClose: () => void }) {
  // Both ends are needed for the time line below, so an event lacking either gets no details at
  // all.
  if (event.start === null || event.end === null) return null;
  const pattern = t('datetime_format_full_time_date');
  const when = `${Formatter.toFomatted(event.start, pattern)} ~ ${Formatter.toFomatted(event.end, pattern)}`;
  // Both meeting buttons go through this launcher, which is given the current group's id along
  // with the address.
  const open = (url: string) => void services.links.launchURLIncludeTicket(url, false, groupId);
  // Null when the event carries no attendee list, which leaves the guests section with its heading
  // alone.
  const guests = event.attendees ? guestCounts(event.attendees) : null;
  const section = (key: string) => (
    <Text step="h8" bold color="grey800">
      {t(key)}
    </Text>
  );
  const divider = <span className={styles.divider} />;
  return (
    <div className={styles.sheetBody}>
      <button type="button" className={styles.calendarNav} aria-label={t('calendar_block_detail_close')} onClick={onClose}>
        <AssetIcon leftIconName={i24CloseB} size={24} />
      </button>
      <Text step="h4" bold color="grey800" as="h2">
        {event.title ?? ''}
      </Text>
      {divider}
      {section('calendar_block_detail_dialog_when_title')}
      <Text step="b3" color="grey800">
        {when}
      </Text>
      {divider}
      {section('calendar_block_detail_dialog_where_title')}
      {event.location ? (
        <Text step="b3" color="grey800">
          {event.location}
        </Text>
      ) : null}
      {event.meetLink ? <GeneralGhostButton size="small" title={t('calendar_block_detail_dialog_join_google_meet')} onPress={() => open(event.meetLink!)} /> : null}
      {event.zoomLink ? <GeneralGhostButton size="small" title={t('calendar_block_detail_dialog_join_zoom')} onPress={() => open(event.zoomLink!)} /> : null}
      {divider}
      {section('calendar_block_detail_dialog_guests_title')}
      {guests ? (
        <>
          <Text step="b3" color="grey800">
            {Formatting.formats(t('calendar_block_detail_dialog_guests'), [String(guests.total)])}
          </Text>
          <Text step="b4" color="grey800">
            {[
              Formatting.formats(t('calendar_block_detail_dialog_yes'), [String(guests.yes)]),
              Formatting.formats(t('calendar_block_detail_dialog_awaiting'), [String(guests.awaiting)]),
              Formatting.formats(t('calendar_block_detail_dialog_no'), [String(guests.no)]),
            ].join(' | ')}
          </Text>
        </>
      ) : null}
      {divider}
      {section('calendar_block_detail_dialog_what')}
      {event.description ? (
        <Text step="b3" color="grey800">
          {event.description}
        </Text>
      ) : null}
      {divider}
    </div>
  );
}
