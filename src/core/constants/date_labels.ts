/** How a date is written where the runtime has no date data for the language. */
interface OwnCalendar {
  monthDay(month: number, day: number): string;
  monthDayYear(month: number, day: number, year: string): string;
  /** "EEE, MMM d". */
  weekdayDate(weekday: number, month: number, day: number): string;
}

const usMonths = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const usWeekdays = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');

const usCalendar: OwnCalendar = {
  monthDay: (month, day) => `${usMonths[month]} ${day}`,
  monthDayYear: (month, day, year) => `${usMonths[month]} ${day}, ${year}`,
  weekdayDate: (weekday, month, day) => `${usWeekdays[weekday]}, ${usMonths[month]} ${day}`,
};

// Kinyarwanda as ICU writes it; Chromium's ICU has no Kinyarwanda dates.
const rwMonths = 'Mut. Gas. Wer. Mat. Gic. Kam. Nya. Kan. Nze. Ukw. Ugu. Uku.'.split(' ');
const rwLongMonths =
  'Mutarama Gashyantare Werurwe Mata Gicurasi Kamena Nyakanga Kanama Nzeri Ukwakira Ugushyingo Ukuboza'.split(
    ' ',
  );
const rwWeekdays = 'Cyu. Mbe. Kab. Gtu. Kan. Gnu. Gnd.'.split(' ');

const ownCalendars: Readonly<Record<string, OwnCalendar>> = {
  rw: {
    monthDay: (month, day) => `${day} ${rwMonths[month]}`,
    monthDayYear: (month, day, year) => `${day} ${rwLongMonths[month]} ${year}`,
    weekdayDate: (weekday, month, day) => `${rwWeekdays[weekday]}, ${rwMonths[month]} ${day}`,
  },
};

/** The app's own names for the language, or English ones for a language it has none for. */
function ownCalendar(localeName: string): OwnCalendar {
  return ownCalendars[languageOf(localeName)] ?? usCalendar;
}

export interface DateFieldOptions {
  /** Read the date's UTC fields instead of the device's local ones. */
  utc?: boolean;
}

function fieldsOf(d: Date, opts: DateFieldOptions) {
  return opts.utc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

function languageOf(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** Some runtimes claim a language but write its months with placeholders: "M12" for December. */
const placeholderMonth = /^M\d{1,2}$/;

const formats = new Map<string, Intl.DateTimeFormat | null>();
let formatsMadeBy: typeof Intl.DateTimeFormat | null = null;

/** The runtime's formatter for the language, made once; null where it answers in another language. */
export function intlFormat(
  localeName: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat | null {
  // Formatters made by a constructor since replaced (as tests do) are not used again.
  if (formatsMadeBy !== Intl.DateTimeFormat) {
    formats.clear();
    formatsMadeBy = Intl.DateTimeFormat;
  }
  const key = `${localeName}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(localeName, options);
    // A runtime without data for the language answers in its default locale instead.
    if (languageOf(format.resolvedOptions().locale) !== languageOf(localeName)) format = null;
    formats.set(key, format);
  }
  return format;
}

/**
 * The parts of `d` written by the runtime in the given language, or null where the runtime has no
 * date data for it: it answers in another language, writes placeholder months, or refuses the tag.
 */
function intlParts(
  localeName: string,
  d: Date,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormatPart[] | null {
  try {
    const format = intlFormat(localeName, options);
    if (format === null) return null;
    const parts = format.formatToParts(d);
    const month = parts.find((p) => p.type === 'month')?.value;
    if (options.month !== undefined && (!month || placeholderMonth.test(month))) return null;
    return parts;
  } catch {
    return null;
  }
}

/** A short month and the day, optionally the year, in the language's own order. */
function intlMonthDay(
  localeName: string,
  d: Date,
  opts: DateFieldOptions,
  withYear: boolean,
): string | null {
  const parts = intlParts(localeName, d, {
    month: 'short',
    day: 'numeric',
    ...(withYear ? { year: 'numeric' } : {}),
    ...(opts.utc ? { timeZone: 'UTC' } : {}),
  });
  if (parts === null) return null;
  // Years before 1000 keep four digits, as in the fallback: "99" alone would read as 1999.
  return parts
    .map((p) =>
      p.type === 'year' && /^\d{1,3}$/.test(p.value) ? p.value.padStart(4, '0') : p.value,
    )
    .join('');
}

/**
 * "Mar 4" in English, "4 mars" in French; the app's own names where the runtime lacks the language.
 */
export function formatMonthDay(localeName: string, d: Date, opts: DateFieldOptions = {}): string {
  const written = intlMonthDay(localeName, d, opts, false);
  if (written !== null) return written;
  const { month, day } = fieldsOf(d, opts);
  return ownCalendar(localeName).monthDay(month, day);
}

/**
 * "Mar 4, 2025" in English, "4 mars 2025" in French; the app's own names where the runtime lacks
 * the language.
 */
export function formatMonthDayYear(
  localeName: string,
  d: Date,
  opts: DateFieldOptions = {},
): string {
  const written = intlMonthDay(localeName, d, opts, true);
  if (written !== null) return written;
  const { year, month, day } = fieldsOf(d, opts);
  return ownCalendar(localeName).monthDayYear(month, day, String(year).padStart(4, '0'));
}

function intlDateLabel(localeName: string, now: Date): string | null {
  const parts = intlParts(localeName, now, { weekday: 'short', month: 'short', day: 'numeric' });
  if (parts === null) return null;
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value;
  const weekday = part('weekday');
  const month = part('month');
  const day = part('day');
  if (!weekday || !month || !day) return null;
  return `${weekday}, ${month} ${day}`;
}

/**
 * Today's header label, "EEE, MMM d" in the given language ("Wed, Dec 16" in English), in the
 * app's own names when the runtime has no date data for the language.
 */
export function dateLabel(localeName: string, now: Date = new Date()): string {
  return (
    intlDateLabel(localeName, now) ??
    ownCalendar(localeName).weekdayDate(now.getDay(), now.getMonth(), now.getDate())
  );
}

const dateOnlyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const timestampPattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  ms?: number;
}

// setFullYear rather than the Date constructor, which maps the years 0-99 to the 1900s.
function fieldsToDate(f: DateTimeFields, utc: boolean): Date {
  const d = new Date(0);
  if (utc) {
    d.setUTCFullYear(f.year, f.month - 1, f.day);
    d.setUTCHours(f.hour ?? 0, f.minute ?? 0, f.second ?? 0, f.ms ?? 0);
  } else {
    d.setFullYear(f.year, f.month - 1, f.day);
    d.setHours(f.hour ?? 0, f.minute ?? 0, f.second ?? 0, f.ms ?? 0);
  }
  return d;
}

/** True for a calendar date without a time, such as "2025-03-04". */
export function isDateOnly(text: string): boolean {
  return dateOnlyPattern.test(text) && parseIsoDate(text) !== null;
}

/**
 * Reads "2025-03-04" (local midnight of that date) or an ISO timestamp such as
 * "2025-03-04T10:15:00Z", "2025-03-04T12:15:00.123456+02:00" or "2025-03-04 10:15" (local time).
 * Anything else, impossible dates included, gives null.
 */
export function parseIsoDate(text: string): Date | null {
  const dateOnly = dateOnlyPattern.exec(text);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1, 4).map(Number);
    return validDate(year, month, day) ? fieldsToDate({ year, month, day }, false) : null;
  }
  const match = timestampPattern.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = Number(match[6] ?? 0);
  const ms = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (!validDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const fields = { year, month, day, hour, minute, second, ms };
  if (match[8] === undefined) return fieldsToDate(fields, false);
  const offsetHours = Number(match[10] ?? 0);
  const offsetMinutes = Number(match[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offsetMs = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  return new Date(fieldsToDate(fields, true).getTime() - offsetMs);
}
