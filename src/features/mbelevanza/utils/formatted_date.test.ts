import { _formattedDate } from './formatted_date';

describe('_formattedDate', () => {
  it.each<[string, string]>([
    ['2025-03-04', 'Mar 4, 2025'],
    ['2025-12-31', 'Dec 31, 2025'],
    ['2024-02-29', 'Feb 29, 2024'],
    ['0099-01-01', 'Jan 1, 0099'],
    ['2025-03-04T10:15:00Z', 'Mar 4, 2025'],
    ['2025-03-04T23:30:00-05:00', 'Mar 4, 2025'],
    ['2025-03-04T00:30:00+14:00', 'Mar 4, 2025'],
    ['2025-03-04 08:00', 'Mar 4, 2025'],
    ['2025-03-04T12:15:00.123456+02:00', 'Mar 4, 2025'],
    ['yesterday', 'yesterday'],
    ['', ''],
    ['2025-02-30', '2025-02-30'],
    ['2025-13-01', '2025-13-01'],
    ['2025-03-04T25:00:00Z', '2025-03-04T25:00:00Z'],
    ['04/03/2025', '04/03/2025'],
    [' 2025-03-04', ' 2025-03-04'],
  ])('%p reads %p', (date, text) => {
    expect(_formattedDate('en', date)).toBe(text);
  });

  it.each([
    ['es', '4 mar 2025'],
    ['fr', '4 mars 2025'],
    ['pt', '4 de mar. de 2025'],
    ['rw', '4 Werurwe 2025'],
    ['sw', '4 Mac 2025'],
  ])('in %s writes the date as written, in the language: %p', (locale, text) => {
    expect(_formattedDate(locale, '2025-03-04')).toBe(text);
    expect(_formattedDate(locale, '2025-03-04T23:30:00-05:00')).toBe(text);
    expect(_formattedDate(locale, '2025-03-04T00:30:00+14:00')).toBe(text);
  });

  it('keeps text that is not a date unchanged in every language', () => {
    expect(_formattedDate('fr', 'yesterday')).toBe('yesterday');
  });
});
