import { formatMonthDay, intlFormat } from './date_labels';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function intlTime(localeName: string, d: Date): string | null {
  try {
    return intlFormat(localeName, { hour: '2-digit', minute: '2-digit' })?.format(d) ?? null;
  } catch {
    return null;
  }
}

/** The clock time in the language's way ("08:42 AM" in English, "08:42" in French). */
export function timeLabel(localeName: string, d: Date): string {
  return intlTime(localeName, d) ?? `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** True when both times fall on one day of the phone's calendar. */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** When something arrived: its time today, or the month and day and the time on another day. */
export function arrivalLabel(localeName: string, at: Date, now: Date = new Date()): string {
  const time = timeLabel(localeName, at);
  return sameDay(at, now) ? time : `${formatMonthDay(localeName, at)}, ${time}`;
}
