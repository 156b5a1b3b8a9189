/*
 * Compares the shared text of `fleetsReport` line by line, using the real English strings. One
 * case knows each business's currency and expects totals; the other leaves two businesses unlisted
 * and expects none, plus the time of the kept copy.
 */
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { AggregateState } from '../providers/aggregate_provider';
import { Business } from '../providers/business';
import { BusinessSummary } from '../providers/business_summary';

import { fleetsReport } from './fleets_report';

const en = lookupAppLocalizations('en');
/**
 * Months count from zero, so this is January 3 in local time, a Sunday.
 */
const now = new Date(2027, 0, 3, 14, 30);

function summary(id: number, name: string, collected: number, target: number) {
  return BusinessSummary.fromJson({ id, business_name: name, collected, target });
}

/**
 * Named differently from the summaries, so the expected lines show that names come from the
 * summary and only the currency from here.
 */
function business(id: number, currency: string) {
  return Business.fromJson({ id, business_name: `Fleet ${id}`, currency });
}

// The server's totals add the two currencies together; the report never does.
const twoCurrencies = new AggregateState({
  businessSummaries: [
    summary(1, 'Inzira Motorcycles', 45000, 60000),
    summary(2, 'Nairobi Boda Co', 3000, 4000),
    summary(3, 'Huye Riders', 5000, 20000),
  ],
  totalCollected: 53000,
  totalTarget: 84000,
});

describe('fleetsReport', () => {
  it('writes one line per business in its currency and one total per currency', () => {
    // RWF totals 45,000 + 5,000 of 60,000 + 20,000, which is 62.5% and prints as 63%.
    const report = fleetsReport(
      {
        state: twoCurrencies,
        businesses: [business(1, 'RWF'), business(2, 'KES'), business(3, 'RWF')],
        keptAt: null,
        now,
      },
      en,
    );
    expect(report).toBe(
      [
        'All Businesses',
        'Sun, Jan 3',
        'Inzira Motorcycles: 45,000 RWF of 60,000 RWF (75%)',
        'Nairobi Boda Co: 3,000 KES of 4,000 KES (75%)',
        'Huye Riders: 5,000 RWF of 20,000 RWF (25%)',
        'Total: 50,000 RWF of 80,000 RWF (63%)',
        'Total: 3,000 KES of 4,000 KES (75%)',
      ].join('\n'),
    );
  });

  it('makes no total while a business and so its currency is not known, and dates a kept copy', () => {
    // Built in local time, so the expected 08:05 holds in whatever time zone the test runs.
    const keptAt = new Date(2027, 0, 3, 8, 5).getTime();
    const report = fleetsReport(
      { state: twoCurrencies, businesses: [business(1, 'RWF')], keptAt, now },
      en,
    );
    // The slice drops the title and date lines. Businesses 2 and 3 are unlisted, so their amounts
    // stand bare.
    expect(report.split('\n').slice(2)).toEqual([
      'Inzira Motorcycles: 45,000 RWF of 60,000 RWF (75%)',
      'Nairobi Boda Co: 3,000 of 4,000 (75%)',
      'Huye Riders: 5,000 of 20,000 (25%)',
      'Updated 08:05 AM',
    ]);
  });
});
