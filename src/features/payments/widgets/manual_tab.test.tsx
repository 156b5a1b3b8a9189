import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { badResponse, deferred, never } from '#/../jest/test_utils';
import { Endpoints } from '#/core/api/endpoints';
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

jest.mock('#/core/router/navigation', () => ({
  back: jest.fn(),
  push: jest.fn(),
  go: jest.fn(),
  peekExtra: jest.fn(),
  dropExtra: jest.fn(),
}));
jest.mock('#/core/widgets/snackbar', () =>
  jest.requireActual('#/features/payments/testing/recording_snackbar').recordingSnackbarModule(),
);

const l10n = lookupAppLocalizations('en');
const closed = back as jest.MockedFunction<typeof back>;
const serverError = 'Server error (500). Please try again.';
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

  it('lets only digits into the amount', async () => {
    await showManual();
    await fireEvent.changeText(amountField(), '-1 2.5a,0');
    expect(amountField().props.value).toBe('1250');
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
      throw badResponse(500);
    });
    await showManual(api);
    await fillIn('4000', 'Cash');
    await fireEvent.press(submitButton());
    await waitFor(() => expect(snackTexts()).toEqual([serverError]));
    expect(closed).not.toHaveBeenCalled();
    expect(amountField().props.value).toBe('4000');
    expect(noteField().props.value).toBe('Cash');
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });

    await fireEvent.press(submitButton());
    await waitFor(() => expect(snackTexts()).toEqual([serverError, serverError]));
  });

  it('shows its failure again after a reload failed with the same sentence', async () => {
    const api = unmatchedApi([paymentJson(41)], [assignmentJson(13, 'RAC 789C', 'Bajaj')]);
    await showUnmatched(api);
    await screen.findByText('5,000 RWF');
    api.answer(Endpoints.unmatched, async () => {
      throw badResponse(500);
    });
    await act(async () => {
      await screen.getByTestId('unmatched-list').props.refreshControl.props.onRefresh();
    });
    api.answer(Endpoints.manualPayment, async () => {
      throw badResponse(500);
    });
    await fireEvent.press(screen.getByRole('tab', { name: l10n.tabManual }));
    await fillIn('4000', '');
    await fireEvent.press(submitButton());
    await waitFor(() => expect(snackTexts()).toEqual([serverError, serverError]));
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
