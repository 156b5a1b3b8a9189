import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import {
  badResponse,
  businessJson,
  deferred,
  fakeApi,
  type FakeApi,
  never,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { Endpoints } from '#/core/api/endpoints';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import type { AppContainer } from '#/core/state/app_container';
import { KivuoTheme } from '#/core/theme/app_theme';
import { lightComponents, type Tone } from '#/core/theme/component_themes';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { type AppLocale, lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { mbelevanzaProvider } from '../providers/mbelevanza_provider';

import { MbelevanzaScreen } from './mbelevanza_screen';

const tones = lightComponents.tones;

jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(), back: jest.fn() } }));

const l10n = lookupAppLocalizations('en');
const progress12 = Endpoints.progress(12);
const fallback = 'Failed to load. Pull to retry.';

function record(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    assignment_id: 12,
    plate_number: 'RAB 456B',
    bike_model: 'TVS HLX 150',
    total_target: 300000,
    total_paid: 75000,
    daily_amount: 5000,
    status: 'active',
    payments: [
      { date: '2025-03-04', amount: 4800, method: 'MTN MoMo', status: 'paid' },
      { date: 'yesterday', amount: 2500, method: 'Airtel Money', status: 'partial' },
    ],
    streak_days: 12,
    on_time_rate: 87.9,
    days_remaining: 45,
    ...fields,
  };
}

/** A fake server that also lists the owner's one business, in Rwandan francs. */
function progressApi(answers: Record<string, unknown>): FakeApi {
  return fakeApi({
    [Endpoints.businesses]: [businessJson(1, 'Inzira Motorcycles', { currency: 'RWF' })],
    ...answers,
  });
}

async function show(api: FakeApi, container: AppContainer = testContainer(api), id = 12) {
  const view = await renderWithApp(<MbelevanzaScreen assignmentId={id} />, { container });
  return { container, view };
}

function textColour(text: string | RegExp): string | undefined {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

function refreshControl() {
  return screen.getByTestId('mbelevanza-list').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => Promise<void>;
  };
}

function title() {
  return screen.getByTestId('mbelevanza-title');
}

const placeholders = () => screen.queryByTestId('mbelevanza-placeholders');

describe('body', () => {
  it('shows placeholders, not a blank body, before the first load has started and while it runs', async () => {
    jest.useFakeTimers();
    try {
      const api = progressApi({ [progress12]: () => never() });
      await show(api);
      expect(title()).toHaveTextContent(l10n.mbelevanza);
      expect(placeholders()).not.toBeNull();
      expect(api.calls).toEqual([]);
      await act(async () => jest.runOnlyPendingTimers());
      expect(api.calls.filter((path) => path === progress12)).toHaveLength(1);
      expect(placeholders()).not.toBeNull();
      expect(screen.queryByText('PAYMENT HISTORY')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('fills the screen with the error and retry, which brings the placeholders back', async () => {
    const api = progressApi({
      [progress12]: async () => {
        throw badResponse(500);
      },
    });
    await show(api);
    expect(await screen.findByText('Server error (500). Pull to retry.')).toBeTruthy();
    expect(title()).toHaveTextContent(l10n.mbelevanza);
    expect(placeholders()).toBeNull();

    const answer = deferred<unknown>();
    api.answer(progress12, () => answer.promise);
    await fireEvent.press(screen.getByRole('button', { name: l10n.retry }));
    expect(placeholders()).not.toBeNull();
    expect(screen.queryByText('Server error (500). Pull to retry.')).toBeNull();
    await act(async () => answer.resolve(record()));
    expect(await screen.findByText('25%')).toBeTruthy();
    expect(placeholders()).toBeNull();
  });

  it('shows the record: hero, tiles, progress row and history', async () => {
    await show(progressApi({ [progress12]: record() }));
    expect(await screen.findByText('25%')).toBeTruthy();
    expect(title()).toHaveTextContent('RAB 456B');
    for (const text of [
      'TVS HLX 150',
      'TO OWNERSHIP',
      l10n.ownershipProgress,
      '300,000 RWF',
      'PAYMENT HISTORY',
      'Mar 4, 2025',
      'MTN MoMo',
      '4,800 RWF',
      'yesterday',
      'Airtel Money',
      '2,500 RWF',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const label of [
      'Streak 12d',
      'On-time 87%',
      'Paid 75,000 RWF',
      'Remaining 225,000 RWF',
      'Daily 5,000 RWF',
      `${l10n.estimatedOwnership} 45d`,
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('ACTIVE')).toBeTruthy();
  });

  it.each<[AppLocale, string]>([
    ['fr', '4 mars 2025'],
    ['sw', '4 Mac 2025'],
  ])('writes the history dates in the language (%s)', async (locale, date) => {
    const api = progressApi({ [progress12]: record() });
    await renderWithApp(<MbelevanzaScreen assignmentId={12} />, {
      container: testContainer(api),
      locale,
    });
    expect(await screen.findByText(date)).toBeTruthy();
    expect(screen.getByLabelText(`${date}, MTN MoMo, 4,800 RWF`)).toBeTruthy();
    expect(screen.queryByText('Mar 4, 2025')).toBeNull();
  });

  it.each<[string, string]>([
    ['a failed reload', 'error'],
    ['a running reload', 'loading'],
  ])('keeps the record on screen through %s, without a message', async (_name, reload) => {
    const api = progressApi({ [progress12]: record() });
    await show(api);
    await screen.findByText('25%');
    api.answer(
      progress12,
      reload === 'error'
        ? async () => {
            throw badResponse(500);
          }
        : () => never(),
    );
    await act(async () => void refreshControl().onRefresh());
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('Mar 4, 2025')).toBeTruthy();
    expect(screen.queryByText(/Server error/)).toBeNull();
    expect(placeholders()).toBeNull();
  });

  it('shows the empty history under the header', async () => {
    await show(progressApi({ [progress12]: record({ payments: null }) }));
    expect(await screen.findByText('No payments recorded yet')).toBeTruthy();
    expect(screen.getByText('PAYMENT HISTORY')).toBeTruthy();
  });

  it('shows an empty title for a record without a plate', async () => {
    await show(progressApi({ [progress12]: record({ plate_number: null }) }));
    await screen.findByText('25%');
    expect(title()).toHaveTextContent('', { exact: true });
  });

  it('does not call a reply with a wrongly typed key a record', async () => {
    await show(progressApi({ [progress12]: record({ assigned_since: 20250102 }) }));
    expect(await screen.findByText(fallback)).toBeTruthy();
    expect(screen.getByRole('button', { name: l10n.retry })).toBeTruthy();
  });
});

describe('status chip', () => {
  it.each<[string, string, string]>([
    ['active', 'ACTIVE', tones.success.text],
    ['completed', 'COMPLETED', KivuoTheme.light.colors.primary],
    ['suspended', 'SUSPENDED', tones.danger.text],
    ['paused', 'PAUSED', tones.neutral.text],
  ])('%p reads %p in its colour', async (status, label, colour) => {
    await show(progressApi({ [progress12]: record({ status }) }));
    await screen.findByText(label);
    expect(textColour(label)).toBe(colour);
  });
});

describe('history rows', () => {
  it.each<[string, Tone]>([
    ['paid', tones.success],
    ['manual', tones.success],
    ['partial', tones.warning],
    ['unpaid', tones.danger],
    ['exempt', tones.danger],
  ])('a %p payment has its dot and amount in the tone %p', async (status, tone) => {
    const payment = { date: '2025-03-04', amount: 1234, method: 'Cash', status };
    await show(progressApi({ [progress12]: record({ payments: [payment] }) }));
    await screen.findByText('1,234 RWF');
    expect(textColour('1,234 RWF')).toBe(tone.text);
    expect(StyleSheet.flatten(screen.getByTestId('payment-dot').props.style).backgroundColor).toBe(
      tone.mark,
    );
  });

  it('keeps the server order and the written dates', async () => {
    const payments = [
      { date: '2025-03-04T23:30:00-05:00', amount: 1, status: 'paid' },
      { date: '2025-01-15', amount: 2, status: 'paid' },
      { date: '', amount: 3, status: 'paid' },
    ];
    await show(progressApi({ [progress12]: record({ payments }) }));
    await screen.findByText('1 RWF');
    const dates = screen
      .getAllByText(/^(Mar 4, 2025|Jan 15, 2025)$/)
      .map((node) => node.props.children);
    expect(dates).toEqual(['Mar 4, 2025', 'Jan 15, 2025']);
  });

  it('mounts only a window of a long history', async () => {
    const payments = Array.from({ length: 800 }, (_, i) => ({
      date: '2025-03-04',
      amount: i + 1,
      method: 'Cash',
      status: 'paid',
    }));
    await show(progressApi({ [progress12]: record({ payments }) }));
    await screen.findByText('1 RWF');
    const mounted = screen.queryAllByText('Mar 4, 2025').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(200);
  });
});

describe('amounts', () => {
  it("carry the active business's currency", async () => {
    const api = progressApi({
      [progress12]: record(),
      [Endpoints.businesses]: [businessJson(2, 'Nairobi Boda Co', { currency: 'KES' })],
    });
    const store = new MemorySessionStore({ [SessionKeys.activeBusinessId]: '2' });
    const container = testContainer(api, store);
    await container.read(businessProvider).load();
    await show(api, container);
    expect(await screen.findByText('75,000 KES')).toBeTruthy();
    expect(screen.getByText('225,000 KES')).toBeTruthy();
    expect(screen.queryByText(/RWF/)).toBeNull();
  });

  it.each([
    ['with the stored currency', { [SessionKeys.activeBusinessCurrency]: 'KES' }, '75,000 KES'],
    ['without a currency when none is known', {}, '75,000'],
  ])('carry, while the business list fails, %s', async (_name, stored, shown) => {
    const api = fakeApi({
      [progress12]: record(),
      [Endpoints.businesses]: async () => {
        throw badResponse(503);
      },
    });
    const store = new MemorySessionStore({ [SessionKeys.activeBusinessId]: '2', ...stored });
    await renderWithApp(<MbelevanzaScreen assignmentId={12} />, {
      container: testContainer(api, store),
      locale: 'es',
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(/USD|RWF/)).toBeNull();
  });
});

describe('reopening and refreshing', () => {
  it('shows the record loaded before at once while the new load runs', async () => {
    const api = progressApi({ [progress12]: record() });
    const { container, view } = await show(api);
    await screen.findByText('25%');
    await view.unmount();

    api.answer(progress12, () => never());
    await show(api, container);
    expect(screen.getByText('25%')).toBeTruthy();
    await waitFor(() => expect(api.calls.filter((path) => path === progress12)).toHaveLength(2));
    expect(container.read(mbelevanzaProvider(12)).state.isLoading).toBe(true);
    expect(placeholders()).toBeNull();
  });

  it('keeps two assignments apart', async () => {
    const api = progressApi({
      [progress12]: record(),
      [Endpoints.progress(13)]: record({ plate_number: 'RAC 789C', total_paid: 150000 }),
    });
    const { container, view } = await show(api);
    await screen.findByText('25%');
    await view.unmount();
    await show(api, container, 13);
    expect(await screen.findByText('50%')).toBeTruthy();
    expect(title()).toHaveTextContent('RAC 789C');
    expect(container.read(mbelevanzaProvider(12)).state.data?.plateNumber).toBe('RAB 456B');
  });

  it('spins the pull until the load ends and asks again', async () => {
    const api = progressApi({ [progress12]: record() });
    await show(api);
    await screen.findByText('25%');
    const answer = deferred<unknown>();
    api.answer(progress12, () => answer.promise);
    let pull: Promise<void> = Promise.resolve();
    await act(async () => {
      pull = refreshControl().onRefresh();
    });
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => {
      answer.resolve(record({ total_paid: 150000 }));
      await pull;
    });
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('50%')).toBeTruthy();
    expect(api.calls.filter((path) => path === progress12)).toHaveLength(2);
  });

  it('lets the pull work while the screen shows only the error', async () => {
    const api = progressApi({
      [progress12]: async () => {
        throw badResponse(503);
      },
    });
    await show(api);
    await screen.findByText('Server error (503). Pull to retry.');
    api.answer(progress12, record());
    await act(async () => refreshControl().onRefresh());
    expect(screen.getByText('25%')).toBeTruthy();
  });
});

describe('back', () => {
  const canGoBack = router.canGoBack as jest.Mock;
  const back = router.back as jest.Mock;

  beforeEach(() => {
    canGoBack.mockReset();
    back.mockReset();
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('with a screen below %p goes back %p times', async (below, times) => {
    canGoBack.mockReturnValue(below);
    await show(progressApi({ [progress12]: record() }));
    await fireEvent.press(screen.getByRole('button', { name: l10n.back }));
    expect(back).toHaveBeenCalledTimes(times);
  });
});

describe('header bar', () => {
  it('shows the chip only once a record is held', async () => {
    const answer = deferred<unknown>();
    await show(progressApi({ [progress12]: () => answer.promise }));
    await waitFor(() => expect(placeholders()).not.toBeNull());
    expect(screen.queryByText('ACTIVE')).toBeNull();
    await act(async () => answer.resolve(record()));
    expect(await screen.findByText('ACTIVE')).toBeTruthy();
  });
});
