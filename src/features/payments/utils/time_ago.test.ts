import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { parseIsoTimestamp, timeAgo } from './time_ago';

const en = lookupAppLocalizations('en');

const now = new Date(2025, 2, 10, 12, 0, 0).getTime();
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const ago = (ms: number) => new Date(now - ms).toISOString();

describe('timeAgo', () => {
  it.each<[string, string, string]>([
    ['an empty text', '', ''],
    ['an unreadable text', 'yesterday', ''],
    ['a month that does not exist', '2025-13-01T10:00:00Z', ''],
    ['59 seconds', ago(59 * second), 'just now'],
    ['one minute in the future', ago(-minute), 'just now'],
    ['1 minute', ago(minute), '1m ago'],
    ['5 minutes and 59 seconds', ago(5 * minute + 59 * second), '5m ago'],
    ['59 minutes and 59 seconds', ago(59 * minute + 59 * second), '59m ago'],
    ['60 minutes', ago(hour), '1h ago'],
    ['23 hours and 59 minutes', ago(23 * hour + 59 * minute), '23h ago'],
    ['24 hours', ago(24 * hour), 'Mar 9'],
    ['six days', ago(6 * 24 * hour), 'Mar 4'],
  ])('%s gives %p', (_name, receivedAt, expected) => {
    expect(timeAgo(receivedAt, en, now)).toBe(expected);
  });

  it.each<[string, number, string, string, string, string]>([
    ['es', 1, 'ahora mismo', 'hace 1 min', 'hace 3 h', '4 mar'],
    ['fr', 2, "à l'instant", 'il y a 2 min', 'il y a 3 h', '4 mars'],
    ['pt', 5, 'agora mesmo', 'há 5 min', 'há 3 h', '4 de mar.'],
    ['rw', 1, 'ubu nyine', 'hashize umunota 1', 'hashize amasaha 3', '4 Wer.'],
    ['sw', 7, 'sasa hivi', 'dakika 7 zilizopita', 'saa 3 zilizopita', '4 Mac'],
  ])(
    '%s writes every step in its own words',
    (locale, minutes, justNow, inMinutes, inHours, date) => {
      const l10n = lookupAppLocalizations(locale);
      expect(timeAgo(ago(10 * second), l10n, now)).toBe(justNow);
      expect(timeAgo(ago(minutes * minute), l10n, now)).toBe(inMinutes);
      expect(timeAgo(ago(3 * hour), l10n, now)).toBe(inHours);
      expect(timeAgo(ago(6 * 24 * hour), l10n, now)).toBe(date);
    },
  );

  it('writes one hour in the singular', () => {
    expect(timeAgo(ago(hour), lookupAppLocalizations('sw'), now)).toBe('saa 1 iliyopita');
  });
});

describe('parseIsoTimestamp', () => {
  it.each<[string, number]>([
    ['2025-03-04T08:00:00Z', Date.UTC(2025, 2, 4, 8)],
    ['2025-03-04T08:00:00.250Z', Date.UTC(2025, 2, 4, 8, 0, 0, 250)],
    ['2025-03-04T10:30:00+02:00', Date.UTC(2025, 2, 4, 8, 30)],
    ['2025-03-04T03:00:00-0500', Date.UTC(2025, 2, 4, 8)],
    ['2025-03-04 08:00:00z', Date.UTC(2025, 2, 4, 8)],
    ['2025-03-04T08:00:00', new Date(2025, 2, 4, 8).getTime()],
    ['2025-03-04', new Date(2025, 2, 4).getTime()],
  ])('reads %p', (text, time) => {
    expect(parseIsoTimestamp(text)?.getTime()).toBe(time);
  });

  it.each(['', '4 March 2025', '2025-03-04T25:00:00Z', '2025/03/04', '1741075200'])(
    'refuses %p',
    (text) => {
      expect(parseIsoTimestamp(text)).toBeNull();
    },
  );
});
