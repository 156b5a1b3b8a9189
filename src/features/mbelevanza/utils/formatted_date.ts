import { formatMonthDayYear, parseIsoDate } from '#/core/constants/date_labels';

/**
 * A history date as "MMM d, yyyy" with US English month names in every language ("Mar 4, 2025").
 * The calendar date is the one written, also in a timestamp with another offset: it is not moved
 * into the device's time zone. Text that is not an ISO date or timestamp is shown unchanged.
 */
export function _formattedDate(date: string): string {
  if (parseIsoDate(date) === null) return date;
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  const written = new Date(0);
  written.setUTCFullYear(year, month - 1, day);
  return formatMonthDayYear(written, { utc: true });
}
