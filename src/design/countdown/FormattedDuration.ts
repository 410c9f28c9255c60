/** A duration split into days, hours, minutes and seconds, each rounded toward minus infinity. */
export interface FormattedDuration {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** −1 ms gives −1 days, 23 hours, 59 minutes, 59 seconds. */
export function fromDuration(ms: number): FormattedDuration {
  const whole = Math.trunc(ms);
  const days = Math.floor(whole / DAY);
  let rest = whole - days * DAY;
  const hours = Math.floor(rest / HOUR);
  rest -= hours * HOUR;
  const minutes = Math.floor(rest / MINUTE);
  const seconds = Math.floor((rest - minutes * MINUTE) / 1000);
  return { days, hours, minutes, seconds };
}

export const FormattedDuration = { fromDuration };

/** A section of a count: at least two digits ("05", "12", "123"). */
export function displaySection(n: number): string {
  return n <= 9 && n >= 0 ? `0${n}` : String(n);
}
