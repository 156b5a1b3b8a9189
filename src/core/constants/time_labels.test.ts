import { arrivalLabel, timeLabel } from './time_labels';

const morning = new Date(2026, 11, 21, 8, 42);
const evening = new Date(2026, 11, 21, 19, 5);

describe('the time of day', () => {
  it.each([
    ['en', morning, '08:42 AM'],
    ['en', evening, '07:05 PM'],
    ['fr', evening, '19:05'],
    ['pt', evening, '19:05'],
    // A language the runtime has no data for falls back to the 24-hour clock.
    ['zz', evening, '19:05'],
  ])('in %s at %s reads %s', (locale, at, expected) => {
    expect(timeLabel(locale, at).replace(/\s/g, ' ')).toBe(expected);
  });
});

describe('when a kept answer arrived', () => {
  it.each([
    ['the same day', new Date(2026, 11, 21, 23, 59), '19:05'],
    ['the next day', new Date(2026, 11, 22, 0, 1), '21 déc., 19:05'],
    ['a year later', new Date(2027, 11, 21, 19, 5), '21 déc., 19:05'],
  ])('seen %s reads %s', (_case, now, expected) => {
    expect(arrivalLabel('fr', evening, now)).toBe(expected);
  });
});
