import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { businessJson, fakeApi, testContainer, renderWithApp } from '#/../jest/test_utils';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { flagEmoji, whiteFlag } from '#/core/constants/flags';
import { push } from '#/core/router/navigation';
import type { AppContainer } from '#/core/state/app_container';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { dashboardProvider } from '#/features/dashboard/providers/dashboard_provider';
import { addBusinessExtra } from '#/features/onboarding/utils/add_business_extra';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { useBusinessSwitcherSheet } from './business_switcher_sheet';

jest.mock('#/core/router/navigation');

function SwitcherHost() {
  const switcher = useBusinessSwitcherSheet();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={switcher.show} />
      {switcher.sheet}
    </>
  );
}

const fleets = [
  businessJson(3, 'Kigali Moto', { country: 'RW', active_bikes: 12 }),
  businessJson(7, 'Nairobi Boda', { country: 'ke', active_bikes: 5 }),
  businessJson(9, 'No Country', { country: '', active_bikes: 0 }),
  businessJson(11, 'Paris', { country: 'FR', active_bikes: 1 }),
];

async function openSheet(opts: {
  businesses?: unknown[];
  activeId?: number;
  store?: MemorySessionStore;
}) {
  const store = opts.store ?? new MemorySessionStore();
  if (opts.activeId !== undefined)
    store.values.set(SessionKeys.activeBusinessId, `${opts.activeId}`);
  const container = testContainer(
    fakeApi({ 'accounts/businesses/': opts.businesses ?? fleets }),
    store,
  );
  await container.read(businessProvider).load();
  await renderWithApp(<SwitcherHost />, { container });
  await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await screen.findByText('Switch business');
  return { container, store };
}

function row(title: string) {
  return within(screen.getByRole('button', { name: new RegExp(`^${title},`) }));
}

describe.each(['es', 'fr', 'pt', 'rw', 'sw'] as const)('in %s', (locale) => {
  it('reads the sheet in that language', async () => {
    const texts = lookupAppLocalizations(locale);
    const container = testContainer(fakeApi({ 'accounts/businesses/': fleets }));
    await container.read(businessProvider).load();
    await renderWithApp(<SwitcherHost />, { container, locale });
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));

    expect(await screen.findByText(texts.switchBusiness)).toBeOnTheScreen();
    for (const text of [texts.allBusinesses, texts.addBusiness, texts.addBusinessSubtitle]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const english of ['Switch business', 'All businesses', 'Add business']) {
      expect(screen.queryByText(english)).not.toBeOnTheScreen();
    }
  });
});

async function expectClosed() {
  await waitFor(() => expect(screen.queryByText('Switch business')).not.toBeOnTheScreen());
}

/** Decoration (flags, the check mark, the count badge) is drawn but hidden from screen readers. */
const hidden = { includeHiddenElements: true };

describe('rows', () => {
  it('marks "All businesses" when none is active and shows every bike count', async () => {
    await openSheet({});
    expect(row('All businesses').getByText('4 fleets')).toBeOnTheScreen();
    expect(row('All businesses').getByTestId('active-check', hidden)).toBeOnTheScreen();
    for (const [name, count] of [
      ['Kigali Moto', 12],
      ['Nairobi Boda', 5],
      ['No Country', 0],
    ] as const) {
      expect(row(name).getByText(`${count} active bikes`)).toBeOnTheScreen();
      expect(row(name).getByText(`${count}`, hidden)).toBeOnTheScreen();
      expect(row(name).queryByTestId('active-check', hidden)).not.toBeOnTheScreen();
    }
  });

  it('shows the check mark instead of the bike count on the active business', async () => {
    await openSheet({ activeId: 7 });
    expect(row('Nairobi Boda').getByTestId('active-check', hidden)).toBeOnTheScreen();
    expect(row('Nairobi Boda').queryByText('5', hidden)).not.toBeOnTheScreen();
    expect(row('All businesses').queryByTestId('active-check', hidden)).not.toBeOnTheScreen();
    expect(row('Kigali Moto').getByText('12', hidden)).toBeOnTheScreen();
  });

  it.each([
    ['Kigali Moto', flagEmoji('RW')],
    ['Nairobi Boda', flagEmoji('KE')],
    ['No Country', whiteFlag],
    ['Paris', whiteFlag],
  ])('shows the flag of %s, hidden from screen readers', async (name, flag) => {
    await openSheet({});
    expect(row(name).getByText(flag, hidden)).toBeOnTheScreen();
    expect(row(name).queryByText(flag)).not.toBeOnTheScreen();
  });

  it('shows the title, "All businesses" and "Add business" for an empty list', async () => {
    await openSheet({ businesses: [] });
    expect(row('All businesses').getByText('0 fleets')).toBeOnTheScreen();
    expect(row('Add business').getByText('Register a new fleet')).toBeOnTheScreen();
    expect(screen.queryByText(/active bikes$/)).not.toBeOnTheScreen();
  });
});

describe('taps', () => {
  function dashboardHolder(container: AppContainer) {
    return container.read(dashboardProvider);
  }

  it('makes a business active, replaces the dashboard holder and closes', async () => {
    const { container, store } = await openSheet({});
    const before = dashboardHolder(container);

    await fireEvent.press(screen.getByRole('button', { name: /^Nairobi Boda,/ }));

    await expectClosed();
    expect(store.values.get(SessionKeys.activeBusinessId)).toBe('7');
    expect(container.read(businessProvider).state.activeBusinessId).toBe(7);
    expect(before.isDisposed).toBe(true);
    expect(dashboardHolder(container)).not.toBe(before);
  });

  it('clears the active business from "All businesses"', async () => {
    const { container, store } = await openSheet({ activeId: 3 });
    const before = dashboardHolder(container);

    await fireEvent.press(screen.getByRole('button', { name: /^All businesses,/ }));

    await expectClosed();
    expect(store.values.has(SessionKeys.activeBusinessId)).toBe(false);
    expect(container.read(businessProvider).state.activeBusinessId).toBeNull();
    expect(dashboardHolder(container)).not.toBe(before);
  });

  it.each([
    ['a business row', 'Kigali Moto', 'write'],
    ['"All businesses"', 'All businesses', 'delete'],
  ] as const)(
    'keeps everything, the sheet included, when %s fails to store',
    async (_c, title, op) => {
      const store = new MemorySessionStore();
      const { container } = await openSheet({ store, activeId: 7 });
      store[op] = () => Promise.reject(new Error('keystore locked'));
      const before = dashboardHolder(container);

      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title},`) }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

      expect(screen.getByText('Switch business')).toBeOnTheScreen();
      expect(dashboardHolder(container)).toBe(before);
      expect(before.isDisposed).toBe(false);
      expect(container.read(businessProvider).state.activeBusinessId).toBe(7);
    },
  );

  it('closes on "Add business" and opens the wizard for one more business', async () => {
    const { container } = await openSheet({});
    const before = dashboardHolder(container);
    await fireEvent.press(screen.getByRole('button', { name: /^Add business,/ }));
    expect(jest.mocked(push).mock.calls).toEqual([['/onboarding', addBusinessExtra]]);
    await waitFor(() => expect(screen.queryByText('Switch business')).not.toBeOnTheScreen());
    expect(dashboardHolder(container)).toBe(before);
    expect(container.read(businessProvider).state.activeBusinessId).toBeNull();
  });
});
