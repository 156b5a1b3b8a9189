import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  badResponse,
  businessJson,
  deferred,
  fakeApi,
  never,
  renderWithApp,
  testContainer,
  type FakeApi,
} from '#/../jest/test_utils';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { whiteFlag } from '#/core/constants/flags';
import { go, push } from '#/core/router/navigation';
import { shareText } from '#/core/share/share_text';
import { KivuoTheme } from '#/core/theme/app_theme';
import { KivuoColors } from '#/core/theme/colors';
import { businessProvider } from '#/features/businesses/providers/business_provider';

import { AggregateScreen } from './aggregate_screen';

jest.mock('#/core/router/navigation');
jest.mock('#/core/share/share_text', () => ({ shareText: jest.fn(async () => 'shared') }));

const aggregatePath = 'payments/aggregate/';
const rwandaFlag = '\u{1F1F7}\u{1F1FC}';
const tones = KivuoTheme.light.kivuo.tones;
/** Decoration (the flag, a bar whose rate is written beside it) is hidden from screen readers. */
const hidden = { includeHiddenElements: true };

function summary(id: number, name: string, more: Record<string, number> = {}) {
  return { id, business_name: name, collected: 0, target: 0, ...more };
}

async function showScreen(opts: {
  aggregate: unknown;
  businesses?: unknown[];
  store?: MemorySessionStore;
}) {
  const api: FakeApi = fakeApi({
    [aggregatePath]: opts.aggregate,
    'accounts/businesses/': opts.businesses ?? [],
  });
  const store = opts.store ?? new MemorySessionStore();
  const container = testContainer(api, store);
  await container.read(businessProvider).load();
  await renderWithApp(<AggregateScreen />, { container });
  await waitFor(() => expect(api.calls).toContain(aggregatePath));
  return { api, container, store };
}

function card(name: RegExp) {
  return screen.getByRole('button', { name });
}

beforeEach(() => jest.mocked(go).mockReset());

describe('business cards', () => {
  it.each([
    {
      title: 'a listed business with its country, currency and bikes',
      business: businessJson(1, 'Kigali Moto', { country: 'rw', currency: 'USD', active_bikes: 4 }),
      flag: rwandaFlag,
      amounts: '1,500 USD / 2,000 USD',
      bikes: '4 bikes',
    },
    {
      title: 'a listed business without a country or bikes',
      business: businessJson(1, 'Kigali Moto', { country: '', currency: 'KES', active_bikes: 0 }),
      flag: null,
      amounts: '1,500 KES / 2,000 KES',
      bikes: null,
    },
    {
      title: 'a business missing from the business list, with no currency guessed',
      business: businessJson(99, 'Elsewhere', { country: 'KE', currency: 'KES', active_bikes: 2 }),
      flag: null,
      amounts: '1,500 / 2,000',
      bikes: null,
    },
  ])('completes $title', async ({ business, flag, amounts, bikes }) => {
    await showScreen({
      aggregate: {
        businesses: [
          summary(1, 'Kigali Moto', {
            collected: 1500,
            target: 2000,
            paid_count: 3,
            unpaid_count: 2,
          }),
        ],
      },
      businesses: [business],
    });

    const kigali = within(await waitFor(() => card(/^Kigali Moto/)));
    expect(kigali.getByText(amounts)).toBeOnTheScreen();
    expect(kigali.getByText('75%')).toHaveStyle({ color: tones.warning.text });
    expect(kigali.getByText('3 paid')).toBeOnTheScreen();
    expect(kigali.getByText('2 unpaid')).toBeOnTheScreen();
    for (const glyph of [rwandaFlag, whiteFlag]) {
      if (glyph === flag) expect(kigali.getByText(glyph, hidden)).toBeOnTheScreen();
      else expect(kigali.queryByText(glyph, hidden)).not.toBeOnTheScreen();
      expect(kigali.queryByText(glyph)).not.toBeOnTheScreen();
    }
    if (bikes) expect(kigali.getByText(bikes)).toBeOnTheScreen();
    else expect(kigali.queryByText(/bikes$/)).not.toBeOnTheScreen();
  });

  it.each([
    ['nothing expected', { collected: 500, target: 0 }, '0%', tones.danger],
    ['under half', { collected: 499, target: 1000 }, '50%', tones.danger],
    ['more than expected', { collected: 1200, target: 1000 }, '100%', tones.success],
  ])('colours %s by its clamped rate', async (_case, amounts, pct, tone) => {
    await showScreen({ aggregate: { businesses: [summary(1, 'Fleet', amounts)] } });
    const fleet = within(await waitFor(() => card(/^Fleet/)));
    expect(fleet.getByText(pct)).toHaveStyle({ color: tone.text });
    expect(fleet.getByTestId('rate-bar-fill', hidden)).toHaveStyle({
      backgroundColor: tone.mark,
    });
  });

  it('shows an empty bar for a target of 0', async () => {
    await showScreen({ aggregate: { businesses: [summary(1, 'Fleet', { collected: 9 })] } });
    const fleet = within(await waitFor(() => card(/^Fleet/)));
    expect(fleet.getByTestId('rate-bar-fill', hidden)).toHaveStyle({ width: '0%' });
  });

  it('keeps the server order of the summaries', async () => {
    await showScreen({
      aggregate: { businesses: [summary(2, 'Zebra'), summary(1, 'Alpha')] },
    });
    await waitFor(() => card(/^Zebra/));
    const names = screen
      .getAllByRole('button', { name: /^(Zebra|Alpha)/ })
      .map((b) => b.props.accessibilityLabel as string);
    expect(names.map((n) => n.split(',')[0])).toEqual(['Zebra', 'Alpha']);
  });
});

describe('totals card', () => {
  it('shows the totals without a currency while none is known, with an orange bar at half', async () => {
    await showScreen({ aggregate: { total_collected: 30000, total_target: 60000 } });
    expect(await screen.findByText('30,000')).toBeOnTheScreen();
    expect(screen.getByText('of 60,000 expected today')).toBeOnTheScreen();
    expect(screen.getByText('50% collected across all fleets')).toBeOnTheScreen();
    const totals = within(screen.getByRole('summary'));
    expect(totals.getByTestId('rate-bar-fill')).toHaveStyle({
      backgroundColor: KivuoColors.warning,
    });
  });

  const rwandan = businessJson(1, 'Inzira', { country: 'RW', currency: 'RWF' });
  const kenyan = businessJson(2, 'Nairobi Boda', { country: 'KE', currency: 'KES' });

  it('shows fleets that share one currency in that currency, as one total', async () => {
    await showScreen({
      aggregate: {
        businesses: [summary(2, 'Nairobi Boda', { collected: 550, target: 800 })],
        total_collected: 550,
        total_target: 800,
      },
      businesses: [kenyan],
    });
    expect(await screen.findByText('550 KES')).toBeOnTheScreen();
    expect(screen.getByText('of 800 KES expected today')).toBeOnTheScreen();
    expect(screen.getByText('69% collected across all fleets')).toBeOnTheScreen();
    expect(screen.queryByText(/RWF/)).not.toBeOnTheScreen();
  });

  it('never adds currencies: one pair, rate and bar per currency', async () => {
    await showScreen({
      aggregate: {
        businesses: [
          summary(1, 'Inzira', { collected: 20000, target: 22000 }),
          summary(2, 'Nairobi Boda', { collected: 550, target: 800 }),
        ],
        total_collected: 20550,
        total_target: 22800,
      },
      businesses: [rwandan, kenyan],
    });
    const totals = within(await screen.findByRole('summary'));
    expect(totals.getByText('20,000 RWF')).toBeOnTheScreen();
    expect(totals.getByText('of 22,000 RWF expected today')).toBeOnTheScreen();
    expect(totals.getByText('91% collected across RWF fleets')).toBeOnTheScreen();
    expect(totals.getByText('550 KES')).toBeOnTheScreen();
    expect(totals.getByText('of 800 KES expected today')).toBeOnTheScreen();
    expect(totals.getByText('69% collected across KES fleets')).toBeOnTheScreen();
    expect(totals.queryByText(/20,550|22,800|across all fleets/)).not.toBeOnTheScreen();
    expect(
      totals.getAllByTestId('rate-bar-fill').map((bar) => StyleSheet.flatten(bar.props.style)),
    ).toEqual([
      expect.objectContaining({ width: `${(20000 / 22000) * 100}%` }),
      expect.objectContaining({ width: '68.75%' }),
    ]);
  });

  it("labels a Rwandan owner's totals RWF in every language", async () => {
    const api = fakeApi({
      [aggregatePath]: { businesses: [summary(1, 'Inzira')], total_collected: 5, total_target: 10 },
      'accounts/businesses/': [rwandan],
    });
    const container = testContainer(api);
    await container.read(businessProvider).load();
    await renderWithApp(<AggregateScreen />, { container, locale: 'es' });
    expect(await screen.findByText('5 RWF')).toBeOnTheScreen();
    expect(screen.queryByText(/USD/)).not.toBeOnTheScreen();
  });

  it('rounds the overall percentage half up', async () => {
    await showScreen({ aggregate: { total_collected: 1, total_target: 8 } });
    expect(await screen.findByText('13% collected across all fleets')).toBeOnTheScreen();
    expect(within(screen.getByRole('summary')).getByTestId('rate-bar-fill')).toHaveStyle({
      backgroundColor: KivuoColors.onBrand,
    });
  });
});

describe('list states', () => {
  it('shows placeholders, not the empty state, while the first load waits', async () => {
    await showScreen({ aggregate: () => never() });
    expect(screen.getByText('YOUR FLEETS')).toBeOnTheScreen();
    expect(screen.queryByText('No fleets yet')).not.toBeOnTheScreen();
    expect(screen.queryByText(/collected across all fleets/)).not.toBeOnTheScreen();
  });

  it('does not call the fleets empty before the first load has started', async () => {
    const frames: FrameRequestCallback[] = [];
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    try {
      const api = fakeApi({ [aggregatePath]: {} });
      await renderWithApp(<AggregateScreen />, { container: testContainer(api) });
      expect(api.calls).toEqual([]);
      expect(screen.queryByText('No fleets yet')).not.toBeOnTheScreen();
      expect(screen.queryByText(/collected across all fleets/)).not.toBeOnTheScreen();
      await act(async () => frames.forEach((cb) => cb(0)));
      expect(await screen.findByText('No fleets yet')).toBeOnTheScreen();
    } finally {
      frame.mockRestore();
    }
  });

  it('shows the empty state when there are no summaries', async () => {
    await showScreen({ aggregate: {} });
    expect(await screen.findByText('No fleets yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Your fleet businesses will appear here once configured.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('0% collected across all fleets')).toBeOnTheScreen();
  });

  it('shows the error strip instead of the empty state, and retries', async () => {
    const { api } = await showScreen({ aggregate: [] });
    expect(
      await screen.findByText('Failed to load aggregate data. Pull to retry.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No fleets yet')).not.toBeOnTheScreen();

    api.answer(aggregatePath, { businesses: [summary(1, 'Back again')] });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /^Back again/ })).toBeOnTheScreen();
    expect(
      screen.queryByText('Failed to load aggregate data. Pull to retry.'),
    ).not.toBeOnTheScreen();
  });

  it('reloads only the aggregate on a pull and keeps the cards when it fails', async () => {
    const { api } = await showScreen({ aggregate: { businesses: [summary(1, 'Kept')] } });
    await waitFor(() => card(/^Kept/));
    const businessLoads = api.calls.filter((p) => p === 'accounts/businesses/').length;
    api.answer(aggregatePath, []);

    await act(async () => {
      screen.getByTestId('aggregate-list').props.refreshControl.props.onRefresh();
    });

    expect(
      await screen.findByText('Failed to load aggregate data. Pull to retry.'),
    ).toBeOnTheScreen();
    expect(card(/^Kept/)).toBeOnTheScreen();
    expect(api.calls.filter((p) => p === aggregatePath)).toHaveLength(2);
    expect(api.calls.filter((p) => p === 'accounts/businesses/')).toHaveLength(businessLoads);
  });
});

describe('card tap', () => {
  it('makes the business active, then goes to the dashboard', async () => {
    const { store } = await showScreen({
      aggregate: { businesses: [summary(1, 'One'), summary(2, 'Two')] },
    });
    const storedWhenLeaving: (string | undefined)[] = [];
    jest.mocked(go).mockImplementation(() => {
      storedWhenLeaving.push(store.values.get(SessionKeys.activeBusinessId));
    });
    await fireEvent.press(await waitFor(() => card(/^Two/)));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/dashboard'));
    expect(storedWhenLeaving).toEqual(['2']);
  });

  it('lets a second tap run while the first waits; the last to finish decides', async () => {
    const store = new MemorySessionStore();
    const pending: (() => void)[] = [];
    const write = store.write.bind(store);
    store.write = (key, value) =>
      new Promise<void>((resolve) => pending.push(() => void write(key, value).then(resolve)));
    const { container } = await showScreen({
      aggregate: { businesses: [summary(1, 'One'), summary(2, 'Two')] },
      store,
    });
    await fireEvent.press(await waitFor(() => card(/^One/)));
    await fireEvent.press(card(/^Two/));
    expect(pending).toHaveLength(2);

    await act(async () => pending[1]());
    await act(async () => pending[0]());

    expect(container.read(businessProvider).state.activeBusinessId).toBe(1);
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('stays when the active business cannot be stored', async () => {
    const store = new MemorySessionStore();
    store.write = () => Promise.reject(new Error('keystore locked'));
    const { container } = await showScreen({
      aggregate: { businesses: [summary(2, 'Two')] },
      store,
    });
    await fireEvent.press(await waitFor(() => card(/^Two/)));
    await act(async () => undefined);
    expect(go).not.toHaveBeenCalled();
    expect(container.read(businessProvider).state.activeBusinessId).toBeNull();
  });
});

describe('header', () => {
  it('opens the settings from the gear', async () => {
    await showScreen({ aggregate: {}, businesses: [businessJson(1, 'A'), businessJson(2, 'B')] });
    jest.mocked(push).mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(jest.mocked(push).mock.calls).toEqual([['/settings']]);
  });

  it('opens the business switcher from the swap button', async () => {
    await showScreen({ aggregate: {}, businesses: [businessJson(1, 'A'), businessJson(2, 'B')] });
    expect(screen.queryByText('Register a new fleet')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Switch business' }));
    expect(await screen.findByText('Register a new fleet')).toBeOnTheScreen();
    expect(screen.getByText('2 fleets')).toBeOnTheScreen();
  });

  it('opens the dashboard of a business picked in the switcher', async () => {
    const { container } = await showScreen({
      aggregate: {},
      businesses: [businessJson(1, 'A'), businessJson(2, 'B')],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Switch business' }));
    await fireEvent.press(await screen.findByRole('button', { name: /^B, / }));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/dashboard'));
    expect(container.read(businessProvider).state.activeBusinessId).toBe(2);
  });

  it('stays on all fleets when "All businesses" is picked', async () => {
    const { container } = await showScreen({
      aggregate: {},
      businesses: [businessJson(1, 'A'), businessJson(2, 'B')],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Switch business' }));
    await fireEvent.press(await screen.findByRole('button', { name: /^All businesses, / }));
    await waitFor(() => expect(screen.queryByText('Register a new fleet')).not.toBeOnTheScreen());
    expect(go).not.toHaveBeenCalled();
    expect(container.read(businessProvider).state.activeBusinessId).toBeNull();
  });
});

describe('opened directly', () => {
  const rwandan = businessJson(1, 'Inzira', { country: 'RW', currency: 'RWF' });
  const kenyan = businessJson(2, 'Nairobi Boda', { country: 'KE', currency: 'KES' });
  const aggregate = {
    businesses: [
      summary(1, 'Inzira', { collected: 20000, target: 22000 }),
      summary(2, 'Nairobi Boda', { collected: 550, target: 800 }),
    ],
    total_collected: 20550,
    total_target: 22800,
  };

  it('loads the businesses, and shows the cards with no combined total until their currencies are in', async () => {
    const list = deferred<unknown>();
    const api = fakeApi({ [aggregatePath]: aggregate, 'accounts/businesses/': () => list.promise });
    await renderWithApp(<AggregateScreen />, { container: testContainer(api) });

    expect(await screen.findByRole('button', { name: /^Inzira/ })).toBeOnTheScreen();
    expect(api.calls).toContain('accounts/businesses/');
    expect(screen.queryByRole('summary')).not.toBeOnTheScreen();
    expect(screen.queryByText(/20,550/)).not.toBeOnTheScreen();

    await act(async () => list.resolve([rwandan, kenyan]));
    expect(await screen.findByText('20,000 RWF')).toBeOnTheScreen();
    expect(screen.getByText('550 KES')).toBeOnTheScreen();
    expect(screen.queryByText(/20,550/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/across all fleets/)).not.toBeOnTheScreen();
  });

  it('keeps the total card with bare amounts and the failure of the list with a retry when the business list fails', async () => {
    let listFails = true;
    const api = fakeApi({
      [aggregatePath]: aggregate,
      'accounts/businesses/': async () => {
        if (listFails) throw badResponse(503);
        return [rwandan, kenyan];
      },
    });
    const container = testContainer(api);
    await renderWithApp(<AggregateScreen />, { container });
    expect(await screen.findByRole('button', { name: /^Nairobi Boda/ })).toBeOnTheScreen();
    await waitFor(() => expect(container.read(businessProvider).state.error).not.toBeNull());
    const sentence = container.read(businessProvider).state.error!;

    expect(await screen.findByText('20,550')).toBeOnTheScreen();
    expect(screen.queryByText(/RWF|KES/)).not.toBeOnTheScreen();
    expect(screen.getByText(sentence)).toBeOnTheScreen();

    listFails = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('20,000 RWF')).toBeOnTheScreen();
    expect(screen.queryByText(sentence)).not.toBeOnTheScreen();
  });
});

describe('sharing all fleets', () => {
  it('hands the share sheet one line per business and one total per currency', async () => {
    await showScreen({
      aggregate: {
        businesses: [
          summary(1, 'Kigali Moto', { collected: 1500, target: 2000 }),
          summary(2, 'Nairobi Boda', { collected: 300, target: 1200 }),
        ],
        total_collected: 1800,
        total_target: 3200,
      },
      businesses: [
        businessJson(1, 'Kigali Moto', { currency: 'RWF' }),
        businessJson(2, 'Nairobi Boda', { currency: 'KES' }),
      ],
    });
    await screen.findByRole('button', { name: /^Kigali Moto,/ });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    const report = jest.mocked(shareText).mock.calls[0][0].split('\n');
    expect(report.slice(2)).toEqual([
      'Kigali Moto: 1,500 RWF of 2,000 RWF (75%)',
      'Nairobi Boda: 300 KES of 1,200 KES (25%)',
      'Total: 1,500 RWF of 2,000 RWF (75%)',
      'Total: 300 KES of 1,200 KES (25%)',
    ]);
  });
});
