import { formatMonthDayYear, parseIsoDate } from '#/core/constants/date_labels';

/**
 * A history date with the short month name, day and year in the given language ("Mar 4, 2025" in
 * English, "4 mars 2025" in French). The calendar date is the one written, also in a timestamp
 * with another offset: it is not moved into the device's time zone. Text that is not an ISO date or
 * timestamp is shown unchanged.
 */
export function _formattedDate(localeName: string, date: string): string {
  if (parseIsoDate(date) === null) return date;
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  const written = new Date(0);
  written.setUTCFullYear(year, month - 1, day);
  return formatMonthDayYear(localeName, written, { utc: true });
}
