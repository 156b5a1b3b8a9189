import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithApp } from '#/../jest/test_utils';
import { KivuoTheme } from '#/core/theme/app_theme';
import type { ToneName } from '#/core/theme/component_themes';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { DashboardEntry } from '../providers/dashboard_provider';

import { DriverPaymentRow } from './driver_payment_row';
import { useDriverPaymentRowLook } from './driver_payment_row_look';

jest.mock('#/core/router/navigation');

/** A row with the look and texts its list would hand it. */
function Row(props: { entry: DashboardEntry; currency: string }) {
  return (
    <DriverPaymentRow {...props} look={useDriverPaymentRowLook()} l10n={useAppLocalizations()} />
  );
}

describe('DriverPaymentRow', () => {
  it.each<[string, boolean, ToneName]>([
    ['paid', false, 'success'],
    ['debt_cleared', false, 'success'],
    ['manual', false, 'success'],
    ['partial', false, 'warning'],
    ['exempt', false, 'muted'],
    ['unpaid', true, 'danger'],
    ['PAID', false, 'danger'],
  ])('shows status %p (exempt %p) in its tone, in both themes', async (status, exempt, tone) => {
    for (const dark of [false, true]) {
      const { unmount } = await renderWithApp(
        <Row
          entry={
            new DashboardEntry({
              assignmentId: 1,
              plateNumber: 'RAB 1',
              requiredAmount: 2000,
              paidAmount: 1500,
              status: status,
              isExempt: exempt,
            })
          }
          currency="RWF"
        />,
        { dark },
      );
      const colours = (dark ? KivuoTheme.dark : KivuoTheme.light).kivuo.tones[tone];
      expect(StyleSheet.flatten(screen.getByText('1,500').props.style).color).toBe(colours.text);
      await unmount();
    }
  });

  it('writes a negative amount with its sign and no currency', async () => {
    await renderWithApp(
      <Row
        entry={
          new DashboardEntry({
            assignmentId: 1,
            plateNumber: 'RAB 1',
            requiredAmount: 1000,
            paidAmount: -1500,
            status: 'paid',
            isExempt: false,
          })
        }
        currency="RWF"
      />,
    );
    expect(screen.getByText('-1,500')).toBeTruthy();
  });

  it.each([
    ['KES', 'KMEA 123B, 1,500 of 2,000 KES'],
    ['USD', 'KMEA 123B, 1,500 of 2,000 USD'],
  ])('names the currency %p to a screen reader, not on the row', async (currency, label) => {
    await renderWithApp(
      <Row
        entry={
          new DashboardEntry({
            assignmentId: 1,
            plateNumber: 'KMEA 123B',
            requiredAmount: 2000,
            paidAmount: 1500,
            status: 'partial',
            isExempt: false,
          })
        }
        currency={currency}
      />,
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('1,500')).toBeTruthy();
    expect(screen.getByText('of 2,000')).toBeTruthy();
  });

  it('cuts a long plate with an ellipsis on one line', async () => {
    const plate = 'RAB 123 C WITH A VERY LONG SUFFIX THAT DOES NOT FIT';
    await renderWithApp(
      <Row
        entry={
          new DashboardEntry({
            assignmentId: 1,
            plateNumber: plate,
            requiredAmount: 1000,
            paidAmount: 0,
            status: 'unpaid',
            isExempt: false,
          })
        }
        currency="RWF"
      />,
    );
    const text = screen.getByText(plate);
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'monospace',
      fontWeight: 'bold',
    });
  });
});

describe('DriverPaymentRow at a larger system font size', () => {
  const normal = Dimensions.get('window');
  // The row is still on show: it redraws at the normal size.
  afterEach(() => act(() => Dimensions.set({ window: normal, screen: normal })));

  it.each([
    [1, 72],
    [1.3, 94],
    [0.85, 72],
  ])('at %p× is %p high and keeps each text on one line', async (fontScale, height) => {
    const window = { ...normal, fontScale };
    Dimensions.set({ window, screen: window });
    await renderWithApp(
      <Row
        entry={
          new DashboardEntry({
            assignmentId: 1,
            plateNumber: 'RAB 1',
            requiredAmount: 2000,
            paidAmount: 1500,
            status: 'paid',
            isExempt: false,
          })
        }
        currency="RWF"
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ height });
    for (const text of ['RAB 1', '1,500', 'of 2,000']) {
      expect(screen.getByText(text)).toHaveProp('numberOfLines', 1);
    }
  });
});
