import { formatMonthDay } from '#/core/constants/date_labels';
import type { AppLocalizations } from '#/generated/l10n/app_localizations';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

// Date, then optionally a time (to the second, with a fraction) and a zone, as ISO 8601 writes them.
const isoTimestamp =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Offset of a zone text ("Z", "+02", "-0530", "+05:30") from UTC, in minutes. */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The moment an ISO 8601 timestamp stands for; local time when it names no zone. Null if unreadable. */
export function parseIsoTimestamp(text: string): Date | null {
  const match = isoTimestamp.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Math.trunc(Number(`0.${fraction || '0'}`) * 1000);
  const fields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 23 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return null;
  }
  const time =
    zone === undefined
      ? new Date(...fields).getTime()
      : Date.UTC(...fields) - zoneOffsetMinutes(zone) * minuteMs;
  return Number.isFinite(time) ? new Date(time) : null;
}

/**
 * How long ago a payment came in, in the owner's language: "just now", "5m ago", "3h ago", then the
 * local date as "Mar 4". "" for an empty or unreadable timestamp.
 */
export function timeAgo(
  receivedAt: string,
  l10n: AppLocalizations,
  now: number = Date.now(),
): string {
  if (receivedAt === '') return '';
  const received = parseIsoTimestamp(receivedAt);
  if (received === null) return '';
  const elapsed = now - received.getTime();
  const minutes = Math.trunc(elapsed / minuteMs);
  if (minutes < 1) return l10n.justNow;
  if (minutes < 60) return l10n.minutesAgo(minutes);
  const hours = Math.trunc(elapsed / hourMs);
  if (hours < 24) return l10n.hoursAgo(hours);
  return formatMonthDay(l10n.localeName, received);
}
