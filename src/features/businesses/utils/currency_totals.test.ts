import { AggregateState, BusinessSummary } from '../providers/aggregate_provider';

import { currencyTotals } from './currency_totals';

const currencyById: Record<number, string> = { 1: 'RWF', 2: 'KES', 3: 'RWF', 4: 'KES' };

function stateOf(
  lines: [id: number, collected: number, target: number][],
  totals: { totalCollected: number; totalTarget: number },
): AggregateState {
  const businessSummaries = lines.map(
    ([id, collected, target]) =>
      new BusinessSummary({
        id,
        businessName: '',
        collected,
        target,
        paidCount: 0,
        unpaidCount: 0,
      }),
  );
  return new AggregateState({ businessSummaries, ...totals });
}

const totalsOf = (state: AggregateState) =>
  currencyTotals(state, (s) => currencyById[s.id] ?? null, 'USD');

describe('currencyTotals', () => {
  it('keeps the server totals and rate when every fleet has one currency', () => {
    const state = stateOf(
      [
        [2, 300, 400],
        [4, 250, 400],
      ],
      { totalCollected: 550, totalTarget: 1000 },
    );
    expect(totalsOf(state)).toEqual([
      { currency: 'KES', collected: 550, target: 1000, rate: 0.55 },
    ]);
  });

  it('uses the fallback currency when there is no fleet', () => {
    const state = stateOf([], { totalCollected: 0, totalTarget: 0 });
    expect(totalsOf(state)).toEqual([{ currency: 'USD', collected: 0, target: 0, rate: 0 }]);
  });

  it('never adds currencies together: one total and one rate per currency, in first-seen order', () => {
    const state = stateOf(
      [
        [2, 550, 800],
        [1, 15000, 20000],
        [4, 0, 0],
        [3, 5000, 2000],
      ],
      // What a server that adds everything up answers.
      { totalCollected: 20550, totalTarget: 22800 },
    );
    expect(totalsOf(state)).toEqual([
      { currency: 'KES', collected: 550, target: 800, rate: 0.6875 },
      { currency: 'RWF', collected: 20000, target: 22000, rate: 20000 / 22000 },
    ]);
  });

  it.each<[string, [number, number, number][], number[]]>([
    [
      'nothing expected in one currency',
      [
        [1, 500, 0],
        [2, 100, 200],
      ],
      [0, 0.5],
    ],
    [
      'more collected than expected',
      [
        [1, 900, 600],
        [2, 100, 200],
      ],
      [1, 0.5],
    ],
  ])('keeps each rate within 0..1: %s', (_case, lines, rates) => {
    const state = stateOf(lines, { totalCollected: 0, totalTarget: 0 });
    expect(totalsOf(state).map((t) => t.rate)).toEqual(rates);
  });

  it('keeps the server totals as bare amounts while the currency of a fleet is not known', () => {
    const state = stateOf(
      [
        [2, 550, 800],
        [9, 15000, 20000],
      ],
      { totalCollected: 15550, totalTarget: 20800 },
    );
    expect(totalsOf(state)).toEqual([
      { currency: '', collected: 15550, target: 20800, rate: 15550 / 20800 },
    ]);
  });

  it('adds a currency past the safe integers exactly or not at all, never off by one', () => {
    const max = Number.MAX_SAFE_INTEGER;
    const state = stateOf(
      [
        [1, max, max],
        [3, 2, 0],
        [2, 10, 20],
      ],
      { totalCollected: 0, totalTarget: 0 },
    );
    expect(totalsOf(state)).toEqual([
      { currency: 'RWF', collected: null, target: max, rate: 1 },
      { currency: 'KES', collected: 10, target: 20, rate: 0.5 },
    ]);
  });
});
