import {
  dateLabel,
  formatMonthDay,
  formatMonthDayYear,
  isDateOnly,
  parseIsoDate,
} from './date_labels';

// A Wednesday, in the device's own time zone.
const wednesday = new Date(2020, 11, 16, 9, 30);

describe('dateLabel', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['en', 'Wed, Dec 16'],
    ['fr', 'mer., déc. 16'],
  ])('writes "EEE, MMM d" in %s', (locale, label) => {
    expect(dateLabel(locale, wednesday)).toBe(label);
  });

  it('follows the given date', () => {
    expect(dateLabel('en', new Date(2021, 0, 4))).toBe('Mon, Jan 4');
  });

  it('survives a language tag the runtime rejects', () => {
    expect(dateLabel('', wednesday)).toBe('Wed, Dec 16');
  });
});

describe('month and day in the language', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [new Date(2020, 11, 16), 'Dec 16', 'Dec 16, 2020'],
    [new Date(2025, 0, 1), 'Jan 1', 'Jan 1, 2025'],
    [new Date(2024, 1, 29, 23, 59), 'Feb 29', 'Feb 29, 2024'],
  ])('%p reads %p and %p in English', (date, monthDay, monthDayYear) => {
    expect(formatMonthDay('en', date)).toBe(monthDay);
    expect(formatMonthDayYear('en', date)).toBe(monthDayYear);
  });

  it.each([
    ['en', 'Dec 16', 'Dec 16, 2020'],
    ['es', '16 dic', '16 dic 2020'],
    ['fr', '16 déc.', '16 déc. 2020'],
    ['pt', '16 de dez.', '16 de dez. de 2020'],
    ['rw', '16 Uku.', '16 Ukuboza 2020'],
    ['sw', '16 Des', '16 Des 2020'],
  ])('in %s reads %p and %p', (locale, monthDay, monthDayYear) => {
    const date = new Date(2020, 11, 16);
    expect(formatMonthDay(locale, date)).toBe(monthDay);
    expect(formatMonthDayYear(locale, date)).toBe(monthDayYear);
  });

  it('reads the UTC fields on request', () => {
    const lateUtc = new Date(Date.UTC(2025, 2, 4, 23, 30));
    expect(formatMonthDay('en', lateUtc, { utc: true })).toBe('Mar 4');
    expect(formatMonthDayYear('en', lateUtc, { utc: true })).toBe('Mar 4, 2025');
    expect(formatMonthDayYear('fr', lateUtc, { utc: true })).toBe('4 mars 2025');
  });

  it('keeps four digits of a year before 1000', () => {
    const early = new Date(0);
    early.setUTCFullYear(99, 0, 1);
    expect(formatMonthDayYear('en', early, { utc: true })).toBe('Jan 1, 0099');
    expect(formatMonthDayYear('fr', early, { utc: true })).toBe('1 janv. 0099');
  });

  it('writes English names for a language tag the runtime rejects', () => {
    const date = new Date(2020, 11, 16);
    expect(formatMonthDay('', date)).toBe('Dec 16');
    expect(formatMonthDayYear('', date)).toBe('Dec 16, 2020');
  });
});

/** Runtimes that cannot write a language's dates, each in its own way. */
const runtimesWithoutTheLanguage: [string, () => void][] = [
  [
    'has no data for it',
    () => {
      const RealFormat = Intl.DateTimeFormat;
      jest
        .spyOn(Intl, 'DateTimeFormat')
        .mockImplementation((_locale, options) => new RealFormat('de-DE', options));
    },
  ],
  [
    'writes placeholder months',
    () => {
      const placeholders = (locale: string) =>
        ({
          resolvedOptions: () => ({ locale }),
          formatToParts: () => [
            { type: 'weekday', value: 'Wed' },
            { type: 'literal', value: ', ' },
            { type: 'day', value: '16' },
            { type: 'literal', value: ' ' },
            { type: 'month', value: 'M12' },
            { type: 'literal', value: ' ' },
            { type: 'year', value: '2020' },
          ],
        }) as unknown as Intl.DateTimeFormat;
      jest
        .spyOn(Intl, 'DateTimeFormat')
        .mockImplementation((locale) => placeholders(String(locale)));
    },
  ],
  [
    'throws',
    () => {
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('Incorrect locale information provided');
      });
    },
  ],
];

describe.each(runtimesWithoutTheLanguage)('on a runtime that %s', (_name, breakIntl) => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['rw', 'Gtu., Uku. 16', '16 Uku.', '16 Ukuboza 2020'],
    ['sw', 'Wed, Dec 16', 'Dec 16', 'Dec 16, 2020'],
  ])(
    "%s is written with the app's own names, English where it has none",
    (locale, label, monthDay, monthDayYear) => {
      breakIntl();
      expect(dateLabel(locale, wednesday)).toBe(label);
      expect(formatMonthDay(locale, wednesday)).toBe(monthDay);
      expect(formatMonthDayYear(locale, wednesday)).toBe(monthDayYear);
    },
  );
});

describe('parseIsoDate', () => {
  it('reads a calendar date as local midnight', () => {
    expect(parseIsoDate('2025-03-04')).toEqual(new Date(2025, 2, 4));
    expect(isDateOnly('2025-03-04')).toBe(true);
  });

  it.each([
    ['2025-03-04T10:15:00Z', Date.UTC(2025, 2, 4, 10, 15)],
    ['2025-03-04T10:15:00.123456Z', Date.UTC(2025, 2, 4, 10, 15, 0, 123)],
    ['2025-03-04T12:15:00+02:00', Date.UTC(2025, 2, 4, 10, 15)],
    ['2025-03-04T05:45:30-0430', Date.UTC(2025, 2, 4, 10, 15, 30)],
    ['2025-03-04t10:15z', Date.UTC(2025, 2, 4, 10, 15)],
  ])('reads the instant of %p', (text, instant) => {
    expect(parseIsoDate(text)?.getTime()).toBe(instant);
    expect(isDateOnly(text)).toBe(false);
  });

  it('reads a timestamp without offset as local time', () => {
    expect(parseIsoDate('2025-03-04 10:15:30')).toEqual(new Date(2025, 2, 4, 10, 15, 30));
  });

  it.each([
    '',
    'yesterday',
    '2025-3-4',
    '04/03/2025',
    '2025-02-29',
    '2025-13-01',
    '2025-03-04T24:00:00Z',
    '2025-03-04T10:15:00+25:00',
    ' 2025-03-04',
    '2025-03-04Z',
  ])('refuses %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
    expect(isDateOnly(text)).toBe(false);
  });
});
