import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { badResponse, deferred, never, testContainer } from '#/../jest/test_utils';
import { Endpoints } from '#/core/api/endpoints';
import { ApiFailure } from '#/core/api/failures';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { timeLabel } from '#/core/constants/time_labels';
import { outboxProvider } from '#/core/outbox/outbox_provider';
import { back, peekExtra } from '#/core/router/navigation';
import { dashboardProvider } from '#/features/dashboard/providers/dashboard_provider';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { shownSnacks } from '../testing/recording_snackbar';
import {
  assignmentJson,
  businessJson,
  paymentJson,
  showUnmatched,
  tapTwiceAtOnce,
  unmatchedApi,
} from '../testing/unmatched_fixtures';

jest.mock('#/core/router/navigation');
jest.mock('#/core/widgets/snackbar', () =>
  jest.requireActual('#/features/payments/testing/recording_snackbar').recordingSnackbarModule(),
);

const l10n = lookupAppLocalizations('en');
const closed = back as jest.MockedFunction<typeof back>;
const refused = 'Server error (400). Please try again.';
const snackTexts = () => shownSnacks.map((s) => s.message);

beforeEach(() => {
  closed.mockClear();
  shownSnacks.length = 0;
});

async function showManual(api = unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')])) {
  const container = await showUnmatched(api);
  await fireEvent.press(screen.getByRole('tab', { name: l10n.tabManual }));
  return container;
}

const amountField = (currency = 'RWF') =>
  screen.getByLabelText(l10n.amountLabelInCurrency(currency));
const noteField = () => screen.getByLabelText(l10n.noteLabel);
const submitButton = () => screen.getByRole('button', { name: l10n.recordPayment });
const manualPosts = (api: ReturnType<typeof unmatchedApi>) =>
  api.requestsTo(Endpoints.manualPayment);

async function chooseBike(label: RegExp = /^RAC 789C/): Promise<void> {
  await fireEvent.press(await screen.findByRole('combobox', { name: /^Select bike: / }));
  await fireEvent.press(await screen.findByRole('radio', { name: label }));
}

describe('the manual tab', () => {
  it.each([
    ['with the manual form asked for', { tab: 'manual' }, true],
    ['with nothing asked for', undefined, false],
    ['with another value', { tab: 'elsewhere' }, false],
  ])('is the tab on show when the page opens %s', async (_how, extra, onManual) => {
    jest.mocked(peekExtra).mockReturnValueOnce(extra);
    await showUnmatched(unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')]));
    const manualTab = expect(screen.getByRole('tab', { name: l10n.tabManual }));
    if (onManual) manualTab.toBeSelected();
    else manualTab.not.toBeSelected();
    const unmatchedTab = expect(screen.getByRole('tab', { name: l10n.tabUnmatched }));
    if (onManual) unmatchedTab.not.toBeSelected();
    else unmatchedTab.toBeSelected();
  });

  it('stands a placeholder where the bikes will be while the first load runs', async () => {
    await showManual(unmatchedApi([], () => never()));
    expect(screen.getByTestId('bike-placeholder')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('chooses a bike from the drop-down, which then shows its label', async () => {
    await showManual(
      unmatchedApi(
        [],
        [assignmentJson(13, 'RAC 789C', 'Bajaj'), assignmentJson(11, 'RAD 123A', '')],
      ),
    );
    const dropdown = await screen.findByRole('combobox', { name: /^Select bike: / });
    expect(dropdown.props.accessibilityLabel).toBe(`${l10n.selectBike}: ${l10n.selectBikeHint}`);
    await chooseBike(/^RAD 123A/);
    expect(screen.getByRole('combobox').props.accessibilityLabel).toBe(
      `${l10n.selectBike}: RAD 123A ()`,
    );
  });

  it('counts the note against its 200 characters', async () => {
    await showManual();
    await fireEvent.changeText(noteField(), 'Cash');
    expect(screen.getByText('4/200')).toBeTruthy();
  });

  it('labels the amount with the business currency', async () => {
    await showUnmatched(unmatchedApi([], [assignmentJson(31)]), {
      activeBusiness: businessJson(2, 'Nairobi Boda Co', { currency: 'KES' }),
    });
    await fireEvent.press(screen.getByRole('tab', { name: l10n.tabManual }));
    await fireEvent.changeText(amountField('KES'), '10000001');
    await fireEvent.press(submitButton());
    expect(screen.getByText(l10n.errorAmountTooLargeFor('10,000,000 KES'))).toBeTruthy();
  });

  it.each([
    ['the stored currency', { [SessionKeys.activeBusinessCurrency]: 'KES' }, 'Amount (KES)', 'KES'],
    ['no currency at all', {}, l10n.amountLabelPlain, ''],
  ])(
    'with the business list failing labels the amount with %s',
    async (_name, stored, label, currency) => {
      const api = unmatchedApi([], [assignmentJson(31)]);
      api.answer(Endpoints.businesses, async () => {
        throw badResponse(503);
      });
      const store = new MemorySessionStore({ [SessionKeys.activeBusinessId]: '2', ...stored });
      await showUnmatched(api, { container: testContainer(api, store) });
      await fireEvent.press(screen.getByRole('tab', { name: l10n.tabManual }));
      await fireEvent.changeText(screen.getByLabelText(label), '10000001');
      await fireEvent.press(submitButton());

      const limit = currency === '' ? '10,000,000' : `10,000,000 ${currency}`;
      expect(screen.getByText(l10n.errorAmountTooLargeFor(limit))).toBeTruthy();
      await fireEvent.changeText(screen.getByLabelText(label), '2500');
      const echo = currency === '' ? '2,500' : `2,500 ${currency}`;
      expect(screen.getByText(l10n.amountRecordedAs(echo))).toBeTruthy();
      expect(screen.queryByText(/RWF/)).toBeNull();
    },
  );
});

describe('validation', () => {
  it('shows nothing before the first submit, then follows every change', async () => {
    await showManual();
    await fireEvent.changeText(amountField(), '0');
    expect(screen.queryByText(l10n.errorAmountRequired)).toBeNull();

    await fireEvent.press(submitButton());
    expect(screen.getByText(l10n.errorAmountRequired)).toBeTruthy();
    expect(screen.getByText(l10n.errorBikeRequired)).toBeTruthy();

    await fireEvent.changeText(amountField(), '5000');
    expect(screen.queryByText(l10n.errorAmountRequired)).toBeNull();
    await chooseBike();
    expect(screen.queryByText(l10n.errorBikeRequired)).toBeNull();
  });

  const tooLarge = l10n.errorAmountTooLargeFor('10,000,000 RWF');
  it.each<[string, string, boolean, string[], number | null]>([
    ['an empty form', '', false, [l10n.errorAmountRequired, l10n.errorBikeRequired], null],
    ['a bike without an amount', '', true, [l10n.errorAmountRequired], null],
    ['an amount without a bike', '4000', false, [l10n.errorBikeRequired], null],
    ['an amount of 0', '0', true, [l10n.errorAmountRequired], null],
    ['ten million', '10000000', true, [], 10_000_000],
    ['ten million and one', '10000001', true, [tooLarge], null],
    ['the largest 64-bit integer', '9223372036854775807', true, [tooLarge], null],
    ['a number beyond 64 bits', '9223372036854775808', true, [l10n.errorAmountRequired], null],
  ])('%s', async (_name, amount, withBike, messages, sent) => {
    const api = unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
    api.answer(Endpoints.manualPayment, {});
    await showManual(api);
    if (withBike) await chooseBike();
    await fireEvent.changeText(amountField(), amount);
    await fireEvent.press(submitButton());

    const all = [l10n.errorAmountRequired, l10n.errorBikeRequired, tooLarge];
    expect(all.filter((message) => screen.queryByText(message) !== null)).toEqual(messages);
    expect(manualPosts(api).map((r) => r.body?.amount)).toEqual(sent === null ? [] : [sent]);
  });
});

describe('typed and pasted amounts', () => {
  /** Types the text into the amount field one key at a time, as a keyboard does. */
  async function typeKeys(text: string) {
    for (let i = 1; i <= text.length; i += 1) {
      await fireEvent.changeText(amountField(), text.slice(0, i));
    }
  }

  it.each([
    ['12.50', l10n.errorAmountDecimal],
    ['1.000,50', l10n.errorAmountDecimal],
    ['1,000.505', l10n.errorAmountDecimal],
    ['-5', l10n.errorAmountNegative],
    ['1e5', l10n.errorAmountExponent],
    ['15O0', l10n.errorAmountDigitsOnly],
    ['1,00,000', l10n.errorAmountGrouping],
    ['KES 500', l10n.errorAmountOtherCurrency('RWF')],
  ])(
    'refuses %p typed key by key with a sentence, keeps it as typed and sends nothing',
    async (typed, sentence) => {
      const api = unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
      api.answer(Endpoints.manualPayment, {});
      await showManual(api);
      await chooseBike();
      await typeKeys(typed);

      expect(amountField().props.value).toBe(typed);
      expect(screen.getByText(sentence)).toBeOnTheScreen();
      expect(screen.queryByText(/^Recorded as/)).toBeNull();
      await fireEvent.press(submitButton());
      expect(manualPosts(api)).toEqual([]);

      await fireEvent.changeText(amountField(), '2000');
      expect(screen.queryByText(sentence)).toBeNull();
    },
  );

  it.each([
    ['1,000', '1,000 RWF'],
    ['1 000', '1,000 RWF'],
    ['1.000', '1,000 RWF'],
    ['25000', '25,000 RWF'],
    ['\u0663\u0660\u0660\u0660', '3,000 RWF'],
    ['\uFF14\uFF10\uFF10', '400 RWF'],
  ])('reads %p and shows the amount it will record', async (typed, shown) => {
    const api = unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
    api.answer(Endpoints.manualPayment, {});
    await showManual(api);
    await chooseBike();
    await typeKeys(typed);

    expect(amountField().props.value).toBe(typed);
    expect(screen.getByText(l10n.amountRecordedAs(shown))).toBeOnTheScreen();
    await fireEvent.press(submitButton());
    await waitFor(() => expect(manualPosts(api)).toHaveLength(1));
    expect(manualPosts(api)[0].body?.amount).toBe(Number(shown.replace(/\D/g, '')));
  });
});

describe('submitting', () => {
  async function fillIn(amount: string, note: string) {
    await chooseBike();
    await fireEvent.changeText(amountField(), amount);
    await fireEvent.changeText(noteField(), note);
  }

  it.each([
    ['a note, trimmed', '  Cash at the garage ', 'Cash at the garage'],
    ['a note of spaces as empty', '   ', ''],
  ])(
    'sends the bike, the amount and %s, then closes with the green snack bar',
    async (_n, typed, note) => {
      const api = unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
      api.answer(Endpoints.manualPayment, {});
      await showManual(api);
      await fillIn(' 4000', typed);
      await fireEvent.press(submitButton());
      await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
      expect(manualPosts(api).map((r) => r.body)).toEqual([
        { assignment_id: 13, amount: 4000, note },
      ]);
      expect(snackTexts()).toEqual([l10n.paymentRecordedSuccess]);
    },
  );

  it('sends once for a double tap and is busy while the request runs', async () => {
    const api = unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
    const answer = deferred<unknown>();
    api.answer(Endpoints.manualPayment, () => answer.promise);
    await showManual(api);
    await fillIn('4000', '');
    await tapTwiceAtOnce(submitButton());
    expect(manualPosts(api)).toHaveLength(1);
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await fireEvent.press(submitButton());
    expect(manualPosts(api)).toHaveLength(1);
    await act(async () => answer.resolve({}));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it('keeps the form and the screen after a failure, with the red snack bar', async () => {
    const api = unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
    api.answer(Endpoints.manualPayment, async () => {
      throw badResponse(400);
    });
    await showManual(api);
    await fillIn('4000', 'Cash');
    await fireEvent.press(submitButton());
    await waitFor(() => expect(snackTexts()).toEqual([refused]));
    expect(closed).not.toHaveBeenCalled();
    expect(amountField().props.value).toBe('4000');
    expect(noteField().props.value).toBe('Cash');
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });

    await fireEvent.press(submitButton());
    await waitFor(() => expect(snackTexts()).toEqual([refused, refused]));
  });

  it('shows its failure again after a reload failed with the same sentence', async () => {
    const api = unmatchedApi([paymentJson(41)], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
    await showUnmatched(api);
    await screen.findByText('5,000 RWF');
    api.answer(Endpoints.unmatched, async () => {
      throw badResponse(400);
    });
    await act(async () => {
      await screen.getByTestId('unmatched-list').props.refreshControl.props.onRefresh();
    });
    api.answer(Endpoints.manualPayment, async () => {
      throw badResponse(400);
    });
    await fireEvent.press(screen.getByRole('tab', { name: l10n.tabManual }));
    await fillIn('4000', '');
    await fireEvent.press(submitButton());
    await waitFor(() => expect(snackTexts()).toEqual([refused, refused]));
  });

  it.each([
    ['a server error', badResponse(502), l10n.paymentKeptToSend],
    [
      'a lost connection',
      new ApiFailure('connectionError', 'Connection error: Network Error'),
      l10n.paymentKeptToSend,
    ],
    [
      'a time-out',
      new ApiFailure('receiveTimeout', 'Receive timeout: timeout of 30000ms exceeded'),
      l10n.paymentKeptToSend,
    ],
    [
      'no connection at all',
      new ApiFailure('connectionError', 'Connection error: ECONNREFUSED'),
      l10n.paymentSavedOnPhone,
    ],
  ])(
    'after %s keeps the payment on the phone, says so and closes',
    async (_name, failure, sentence) => {
      const api = unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
      api.answer(Endpoints.paymentsToday, []);
      api.answer(Endpoints.manualPayment, async () => {
        throw failure;
      });
      const container = await showManual(api);
      await act(async () => {
        await container.read(dashboardProvider).load();
      });
      await fillIn('4000', 'Cash');
      await fireEvent.press(submitButton());

      await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
      expect(snackTexts()).toEqual([sentence]);
      expect(api.requestsTo(Endpoints.paymentsToday)).toHaveLength(2);
      const [kept] = container.read(outboxProvider).writes;
      expect(kept).toMatchObject({
        kind: 'manualPayment',
        body: { assignment_id: 13, amount: 4000, note: 'Cash' },
      });
      expect(['waiting', 'unsure']).toContain(kept.state);
      expect(api.requestsTo(Endpoints.manualPayment)[0].headers['Idempotency-Key']).toBe(kept.key);
    },
  );

  it('shows the payment waiting for the chosen bike and asks before recording another', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 10, 42) });
    const api = unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
    api.answer(Endpoints.manualPayment, async () => {
      throw badResponse(503);
    });
    const container = testContainer(api);
    await act(async () => {
      await container.read(outboxProvider).submit('manualPayment', Endpoints.manualPayment, {
        assignment_id: 13,
        amount: 3000,
        note: '',
      });
    });
    await showUnmatched(api, { container });
    await fireEvent.press(screen.getByRole('tab', { name: l10n.tabManual }));
    await fillIn('2000', '');
    const waitingLine = l10n.paymentWaitingToSend('3,000 RWF', timeLabel('en', new Date()));
    expect(screen.getByText(waitingLine)).toBeOnTheScreen();

    api.answer(Endpoints.manualPayment, {});
    await fireEvent.press(submitButton());
    expect(screen.getByText(l10n.anotherPaymentBody)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: l10n.cancel }));
    expect(manualPosts(api).map((r) => r.body?.amount)).not.toContain(2000);

    await fireEvent.press(submitButton());
    await fireEvent.press(screen.getByRole('button', { name: l10n.anotherPaymentConfirm }));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    // The waiting one is only ever sent again with its key; the other payment has a key of its own.
    const keysOf = (amount: number) =>
      new Set(
        manualPosts(api)
          .filter((r) => r.body?.amount === amount)
          .map((r) => r.headers['Idempotency-Key']),
      );
    expect(keysOf(3000).size).toBe(1);
    expect(keysOf(2000).size).toBe(1);
    expect([...keysOf(2000)][0]).not.toBe([...keysOf(3000)][0]);
    jest.useRealTimers();
  });

  it('loads the dashboard day again after the server took the payment', async () => {
    const api = unmatchedApi([], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
    api.answer(Endpoints.manualPayment, {});
    api.answer(Endpoints.paymentsToday, []);
    const container = await showManual(api);
    await act(async () => {
      await container.read(dashboardProvider).load();
    });
    await fillIn('4000', '');
    await fireEvent.press(submitButton());
    await waitFor(() => expect(api.requestsTo(Endpoints.paymentsToday)).toHaveLength(2));
  });
});
