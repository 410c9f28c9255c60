/*
 * Asks for a date through a box that opens a sheet with year, month and day wheels. The box holds
 * the answer as text in its own state; the wheels are computed from that text on each render, and
 * a turn sends new text back through change, which stores it and reports it to the page. Today's
 * date comes in as a function, so a caller can fix it.
 */
import { useState } from 'react';
import Picker from 'react-mobile-picker';
import { useTranslate } from '../../design/i18n/DesignTexts';
import { Text } from '../../design/typography/Text';
import { formErrorText } from './formItem';
import { FormSheet } from './FormSheet';
import { LabelLayout } from './LabelLayout';
import { type DateFormItem, dateAnswer } from './textFormItems';
import styles from './Form.module.css';

const firstYear = 1900;
const lastYear = 2100;
const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => String(firstYear + i));
const months = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
/**
 * The month counts from 1 here while Date counts from 0, so day 0 of that index is the last day of
 * the wanted month: daysIn(2024, 2) asks for the day before 1 March 2024 and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The wheels' date of an answer; today for one that is not three numbers. */
function wheelDate(value: string, today: () => Date): { year: number; month: number; day: number } {
  // An empty answer splits into one empty part, so the year is NaN and the others are undefined,
  // and today is used. "2024-03-05" gives 2024, 3 and 5.
  const [year, month, day] = value.split('-').map((part) => Number.parseInt(part, 10));
  if (year === undefined || month === undefined || day === undefined || [year, month, day].some(Number.isNaN)) {
    const d = today();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }
  return { year, month, day };
}

/** The date wheels: year, month and day; every turn reports the picked date. */
function DateWheels({ value, onChanged, today }: { value: string; onChanged: (date: string) => void; today: () => Date }) {
  const { year, month, day } = wheelDate(value, today);
  const days = Array.from({ length: daysIn(year, month) }, (_, i) => String(i + 1).padStart(2, '0'));
  // The wheels find their position by matching these strings with the options, so month and day
  // need the same two digits. The day is held to the month's length: 31 in February 2023 becomes
  // "28", which the day wheel has.
  const picked = { year: String(year), month: String(month).padStart(2, '0'), day: String(Math.min(day, days.length)).padStart(2, '0') };
  const columns = { year: years, month: months, day: days };
  return (
    <div className={styles.wheel}>
      <Picker
        value={picked}
        wheelMode="natural"
        onChange={(next) => {
          // After a turn of the month the day is still that of the old month. From 31 January 2023
          // to February it is cut to 28; without the cut Date would roll over to 3 March and the
          // month wheel would jump on.
          const y = Number(next.year);
          const m = Number(next.month);
          onChanged(dateAnswer(new Date(y, m - 1, Math.min(Number(next.day), daysIn(y, m)))));
        }}
      >
        {(Object.keys(columns) as (keyof typeof columns)[]).map((name) => (
          <Picker.Column key={name} name={name}>
            {columns[name].map((option) => (
              <Picker.Item key={option} value={option}>
                {({ selected }) => (
                  <span className={styles.wheelItem} data-selected={selected || undefined} data-wheel={name}>
                    {option}
                  </span>
                )}
              </Picker.Item>
            ))}
          </Picker.Column>
        ))}
      </Picker>
    </div>
  );
}

/**
 * A date question: the year, month and day in a box that opens the wheels. The box keeps its own
 * value; a new item from the page does not reset it.
 */
export function DateForm({ item, onChanged, formKey, today = () => new Date() }: { item: DateFormItem; onChanged: (date: string) => void; formKey?: string; today?: () => Date }) {
  const t = useTranslate();
  const [value, setValue] = useState(() => item.input ?? '');
  const [open, setOpen] = useState(false);
  const error = formErrorText(item.validationFailure, t);
  // The box and the wheels both read the local value, so a turn shows at once without waiting for
  // a new item from the page.
  const change = (next: string) => {
    setValue(next);
    onChanged(next);
  };
  const [y, m, d] = value ? value.split('-') : [];
  const part = (text: string | undefined, fallback: string) => (
    <Text step="b1" color={value ? 'grey800' : 'grey300'}>
      {value ? (text ?? '') : fallback}
    </Text>
  );
  const slash = (
    <Text step="b1" color="grey300">
      /
    </Text>
  );
  return (
    <div className={styles.form} data-form-key={formKey} data-form-item-id={item.formItemId}>
      <div className={styles.gap8} />
      <LabelLayout title={item.title} description={item.description} isRequired={item.isRequired} />
      {error ? (
        <Text step="b4" color="red" as="div">
          {error}
        </Text>
      ) : null}
      <button
        type="button"
        className={styles.dateBox}
        aria-label={`${item.title} ${value}`.trim()}
        aria-invalid={error ? true : undefined}
        onClick={() => {
          // Opening on an empty date answers today at once.
          if (!value) change(dateAnswer(today()));
          // The wheels show today for an empty value without reporting it, which is why the answer
          // goes out before the sheet opens.
          setOpen(true);
        }}
      >
        {part(y, 'YYYY')}
        {slash}
        {part(m, 'MM')}
        {slash}
        {part(d, 'DD')}
      </button>
      <div className={styles.gap12} />
      {open ? (
        <FormSheet label={item.title} onClose={() => setOpen(false)}>
          <DateWheels value={value} onChanged={change} today={today} />
        </FormSheet>
      ) : null}
    </div>
  );
}
