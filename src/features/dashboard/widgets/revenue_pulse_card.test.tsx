import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '#/../jest/test_utils';
import { KivuoColors } from '#/core/theme/colors';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { DashboardEntry, DashboardState } from '../providers/dashboard_provider';

import { RevenuePulseCard } from './revenue_pulse_card';

const l10n = lookupAppLocalizations('en');

function stateOf(...entries: [required: number, paid: number, status: string][]) {
  return new DashboardState({
    hasLoaded: true,
    entries: entries.map(
      ([required, paid, status], i) =>
        new DashboardEntry({
          assignmentId: i,
          plateNumber: '',
          requiredAmount: required,
          paidAmount: paid,
          status: status,
          isExempt: false,
        }),
    ),
  });
}

function barColor(): unknown {
  const bar = screen.getByRole('progressbar').children[0];
  return typeof bar === 'string' ? undefined : StyleSheet.flatten(bar.props.style).backgroundColor;
}

describe('RevenuePulseCard', () => {
  it('sums the day up: collected, expected and the three counts, paid in mint', async () => {
    await renderWithApp(
      <RevenuePulseCard
        state={stateOf([5000, 5000, 'paid'], [5000, 2000, 'partial'], [2500, 0, 'unpaid'])}
        currency="RWF"
      />,
    );
    expect(screen.getByText('7,000 RWF')).toBeTruthy();
    expect(screen.getByText(l10n.expectedToday('12,500 RWF'))).toBeTruthy();
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colourOf(l10n.paidCountLabel(1))).toBe(KivuoColors.successOnHero);
    expect(colourOf(l10n.partialCountLabel(1))).toBe(KivuoColors.onBrand);
    expect(colourOf(l10n.unpaidCountLabel(1))).toBe(KivuoColors.onBrand);
    expect(screen.queryByText(/%/)).toBeNull();
  });

  it('shows a dash for a sum too large to hold exactly, and the exact one beside it', async () => {
    const max = Number.MAX_SAFE_INTEGER;
    const state = stateOf([max, 1000, 'partial'], [2, 0, 'unpaid']);
    await renderWithApp(<RevenuePulseCard state={state} currency="RWF" />);
    expect(screen.getByText('1,000 RWF')).toBeTruthy();
    expect(screen.getByText(l10n.expectedToday('\u2014'))).toBeTruthy();
    expect(screen.queryByText(/9,007,199,254,740,99\d/)).toBeNull();
  });

  it('labels the amounts with the currency it is given', async () => {
    await renderWithApp(<RevenuePulseCard state={stateOf([800, 550, 'partial'])} currency="KES" />);
    expect(screen.getByText('550 KES')).toBeTruthy();
    expect(screen.getByText(l10n.expectedToday('800 KES'))).toBeTruthy();
    expect(screen.queryByText(/RWF/)).toBeNull();
  });

  it.each([
    ['before any load', new DashboardState()],
    ['after a failed first load', new DashboardState({ error: 'No internet connection.' })],
  ])('shows dashes, not a day of zeros, %s', async (_case, state) => {
    await renderWithApp(<RevenuePulseCard state={state} currency="RWF" />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText(l10n.expectedToday('—'))).toBeTruthy();
    expect(screen.queryByText(/\d/)).toBeNull();
    expect(screen.queryByText(l10n.paidCountLabel(0))).toBeNull();
  });

  it.each<[string, DashboardState, string]>([
    ['nothing expected', stateOf(), KivuoColors.onBrand],
    ['just under half', stateOf([10000, 4999, 'partial']), KivuoColors.onBrand],
    ['exactly half', stateOf([10000, 5000, 'partial']), KivuoColors.warning],
    ['all collected', stateOf([10000, 10000, 'paid']), KivuoColors.success],
    ['more than expected', stateOf([10000, 15000, 'paid']), KivuoColors.success],
  ])('colours the bar for %s', async (_name, state, colour) => {
    await renderWithApp(<RevenuePulseCard state={state} currency="RWF" />);
    expect(barColor()).toBe(colour);
  });
});
