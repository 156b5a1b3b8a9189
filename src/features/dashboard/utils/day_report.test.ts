/*
 * Checks the text `dayReport` builds from a fixed day, a fixed clock and a given set of texts,
 * without rendering anything. The tests share one `day` and vary the business name, the currency,
 * the time of the kept copy or the language.
 */
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { DashboardEntry } from '../providers/dashboard_entry';
import { DashboardState } from '../providers/dashboard_state';

import { dayReport } from './day_report';

const en = lookupAppLocalizations('en');
// Built from local fields, so that the report reads the same in every time zone.
const now = new Date(2027, 0, 3, 14, 30);

/**
 * All entries share assignment id 1 unless `fields` overrides it; the tests tell them apart by
 * plate.
 */
function entry(fields: Record<string, unknown>): DashboardEntry {
  return DashboardEntry.fromJson({ assignment_id: 1, ...fields });
}

/**
 * One entry per status plus an exempt one, whose 3,000 must stay out of the sums: 5,000 + 5,000 +
 * 10,000 gives 20,000 expected, and 5,000 + 2,000 gives 7,000 collected, or 35%.
 */
const day = new DashboardState({
  hasLoaded: true,
  entries: [
    entry({ plate_number: 'RAA 111A', required_amount: 5000, paid_amount: 5000, status: 'paid' }),
    entry({
      plate_number: 'RAB 222B',
      required_amount: 5000,
      paid_amount: 2000,
      status: 'partial',
    }),
    entry({ plate_number: 'RAC 333C', required_amount: 10000, paid_amount: 0, status: 'unpaid' }),
    entry({
      plate_number: 'RAD 444D',
      required_amount: 3000,
      paid_amount: 0,
      status: 'unpaid',
      is_exempt: true,
    }),
  ],
});

describe('dayReport', () => {
  it('writes the business, the date, collected of expected, the counts and each plate that owes', () => {
    const report = dayReport(
      { businessName: 'Inzira Motorcycles', currency: 'RWF', state: day, keptAt: null, now },
      en,
    );
    // Comparing the whole text also pins the order of the lines and proves that the paid and the
    // exempt plate get none.
    expect(report).toBe(
      [
        'Inzira Motorcycles',
        'Sun, Jan 3',
        'Collected 7,000 RWF of 20,000 RWF (35%)',
        '1 paid · 1 partial · 1 unpaid',
        'RAB 222B: 2,000 RWF of 5,000 RWF',
        'RAC 333C: 0 RWF of 10,000 RWF',
      ].join('\n'),
    );
  });

  it('dates a kept day by its copy and says when it was last updated', () => {
    // The day before `now`, so a report dated by the clock would read Jan 3 and fail.
    const keptAt = new Date(2027, 0, 2, 8, 42).getTime();
    const report = dayReport(
      { businessName: 'Inzira Motorcycles', currency: 'RWF', state: day, keptAt, now },
      en,
    );
    const lines = report.split('\n');
    expect(lines[1]).toBe('Sat, Jan 2');
    expect(lines[lines.length - 1]).toBe('Updated Jan 2, 08:42 AM');
  });

  it('leaves out what is not known: no business name, no currency after the digits', () => {
    const report = dayReport({ businessName: '', currency: '', state: day, keptAt: null, now }, en);
    expect(report.split('\n').slice(0, 2)).toEqual([
      'Sun, Jan 3',
      'Collected 7,000 of 20,000 (35%)',
    ]);
    // With the `m` flag `$` matches at every line end, so a space left behind by the missing
    // currency fails on any line.
    expect(report).not.toMatch(/ $/m);
  });

  it('is written in the language of the texts it is given', () => {
    const report = dayReport(
      { businessName: 'Inzira', currency: 'RWF', state: day, keptAt: null, now },
      lookupAppLocalizations('sw'),
    );
    expect(report).toContain('Imekusanywa 7,000 RWF kati ya 20,000 RWF (35%)');
    expect(report).toContain('RAC 333C: 0 RWF kati ya 10,000 RWF');
  });
});
