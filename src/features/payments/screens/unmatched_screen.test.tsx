/*
 * Renders the unmatched payments screen against a scripted API and checks what it shows, which
 * requests leave, and what reaches the snack bar and the router. A test hands the first lists to
 * `unmatchedApi`, shows the screen, then often swaps an answer with `api.answer` before the tap or
 * pull that asks for it; that order decides what a reload receives. Deferred promises hold a
 * request open so the state in between can be checked, and `never()` leaves it open for good.
 * Snack bar messages and `back` calls gather in module-wide records, so they are emptied before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { badResponse, deferred, never, testContainer } from '#/../jest/test_utils';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { back } from '#/core/router/navigation';
import { KivuoColors } from '#/core/theme/colors';
import { dashboardProvider } from '#/features/dashboard/providers/dashboard_provider';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { unmatchedProvider } from '../providers/unmatched_provider';
import { shownSnacks } from '../testing/recording_snackbar';
import {
  assignmentJson,
  businessJson,
  cardNames,
  paymentJson,
  showUnmatched,
  tapTwiceAtOnce,
  unmatchedApi,
} from '../testing/unmatched_fixtures';

// Without a factory, Jest replaces the module's functions with mocks that do nothing, so `back`
// only counts its calls and no navigation takes place.
jest.mock('#/core/router/navigation');
// Jest's Babel transform lifts this call above the imports, so the factory may not use an imported
// name and loads the recording module itself with `requireActual`.
jest.mock('#/core/widgets/snackbar', () =>
  jest.requireActual('#/features/payments/testing/recording_snackbar').recordingSnackbarModule(),
);

const l10n = lookupAppLocalizations('en');
const closed = back as jest.MockedFunction<typeof back>;
/**
 * Written out by hand, unlike the `l10n` texts, so a change of wording or of how the status is
 * filled in shows up here. The tests with status 400 expect the same sentence with that number.
 */
const serverError = 'Server error (500). Please try again.';

// The business id, the `back` mock and the recorded messages outlive a single test. `shownSnacks`
// is emptied in place because the recorder and this import share one array, and an import can't be
// reassigned.
beforeEach(() => {
  setCurrentBusinessId(null);
  closed.mockClear();
  shownSnacks.length = 0;
});

const snackTexts = () => shownSnacks.map((s) => s.message);
/**
 * The pattern is anchored at the start because a card's label goes on after the amount with the
 * channel and the time. The anchor also keeps '400 RWF' from matching a card of '1,400 RWF'.
 */
const card = (amount: string) => screen.getByRole('button', { name: new RegExp(`^${amount}`) });
const list = () => screen.getByTestId('unmatched-list');

/**
 * Calls the refresh handler directly instead of making a gesture, and awaits it inside `act`, so
 * the load and its state changes are over on return. Don't use it with an answer that stays open:
 * it would wait for that answer.
 */
async function pull(): Promise<void> {
  await act(async () => {
    await list().props.refreshControl.props.onRefresh();
  });
}

/**
 * Waits for the card first, so it can be called before the first load has ended, and returns only
 * when the sheet's title is on screen.
 */
async function openSheetFor(amount: string): Promise<void> {
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${amount}`) }));
  await screen.findByText(l10n.assignPaymentTitle);
}

function confirmButton() {
  return screen.getByRole('button', { name: l10n.confirm });
}

describe('the unmatched tab', () => {
  it('asks for both lists once, after the first frame', async () => {
    const api = unmatchedApi([paymentJson(41)], [assignmentJson(13)]);
    await showUnmatched(api, { activeBusiness: businessJson(1, 'Inzira Motorcycles') });
    await screen.findByText('5,000 RWF');
    // The calls are compared as a sorted copy, so the order in which the requests start doesn't
    // matter, while a repeated or extra request still fails the test. The expected paths must
    // therefore stand in sorted order.
    expect([...api.calls].sort()).toEqual([
      Endpoints.businesses,
      Endpoints.assignmentsToday,
      Endpoints.unmatched,
    ]);
  });

  // The payment has no currency of its own, so '400 KES' can only come from the second business.
  // Falling back to the first business would show RWF.
  it('opened straight from its address, asks for the stored business and loads the businesses', async () => {
    const api = unmatchedApi([paymentJson(45, { currency: null, amount: 400 })], []);
    api.answer(Endpoints.businesses, [
      businessJson(1, 'Inzira Motorcycles', { currency: 'RWF' }),
      businessJson(2, 'Nairobi Boda Co', { currency: 'KES' }),
    ]);
    // The store holds the id as text, while the requests below are expected to carry it as the
    // number 2.
    const store = new MemorySessionStore({ [SessionKeys.activeBusinessId]: '2' });
    await showUnmatched(api, { container: testContainer(api, store) });
    expect(await screen.findByText('400 KES')).toBeTruthy();
    // Only the two list requests are checked for the business id; the request for the businesses
    // is left out of the comparison.
    const lists: string[] = [Endpoints.unmatched, Endpoints.assignmentsToday];
    expect(api.requests.filter((r) => lists.includes(r.path)).map((r) => r.businessId)).toEqual([
      2, 2,
    ]);
    expect(api.requestsTo(Endpoints.businesses)).toHaveLength(1);
  });

  // Each row gives a name, the answer for the unmatched list, and the check of what should be
  // shown. The last row's payments come as 43, 41, 42 with amounts 3,500, 5,000 and 2,000, which
  // is sorted neither by id nor by amount, so any sorting on the screen would break it.
  it.each<[string, () => Promise<unknown>, () => void]>([
    [
      'placeholders while the first load runs',
      () => never(),
      () => expect(screen.getByTestId('unmatched-placeholders')).toBeTruthy(),
    ],
    [
      'the failure with a retry when nothing is listed',
      async () => {
        throw badResponse(500);
      },
      () => {
        expect(screen.getByRole('button', { name: l10n.retry })).toBeTruthy();
        expect(screen.getAllByText(serverError)).toHaveLength(2);
      },
    ],
    [
      'all caught up when nothing is unmatched',
      async () => [],
      () => {
        expect(screen.getByText(l10n.noUnmatchedTitle)).toBeTruthy();
        expect(screen.getByText(l10n.noUnmatchedBody)).toBeTruthy();
      },
    ],
    [
      'one card per payment, in the server order',
      async () => [
        paymentJson(43, { amount: 3500 }),
        paymentJson(41),
        paymentJson(42, { amount: 2000 }),
      ],
      () =>
        expect(cardNames().map((name) => name.split(', ')[0])).toEqual([
          '3,500 RWF',
          '5,000 RWF',
          '2,000 RWF',
        ]),
    ],
  ])('shows %s', async (_name, payments, expectShown) => {
    const api = unmatchedApi(payments, []);
    await showUnmatched(api);
    // The load asks for both lists together, so seeing this request means the load has begun. The
    // state may still be changing after that, which is why the row's own check is retried too.
    await waitFor(() => expect(api.requestsTo(Endpoints.assignmentsToday)).toHaveLength(1));
    await waitFor(expectShown);
    // Placeholders, retry, the empty message and the list exclude each other. The queries give
    // null for what is absent, so exactly one non-null entry proves that no two states show
    // together.
    const others = [
      screen.queryByTestId('unmatched-placeholders'),
      screen.queryByRole('button', { name: l10n.retry }),
      screen.queryByText(l10n.noUnmatchedTitle),
      screen.queryByTestId('unmatched-list'),
    ].filter((shown) => shown !== null);
    expect(others).toHaveLength(1);
  });

  it('shows the placeholders again on retry, then the list', async () => {
    const api = unmatchedApi(async () => {
      throw badResponse(500);
    });
    await showUnmatched(api);
    const retry = await screen.findByRole('button', { name: l10n.retry });
    const answer = deferred<unknown>();
    // The held answer must be in place before retry is pressed; an answer that came at once could
    // replace the placeholders before they are checked.
    api.answer(Endpoints.unmatched, () => answer.promise);
    await fireEvent.press(retry);
    expect(screen.getByTestId('unmatched-placeholders')).toBeTruthy();
    await act(async () => answer.resolve([paymentJson(41)]));
    expect(await screen.findByText('5,000 RWF')).toBeTruthy();
  });

  it('keeps the list when a pull fails, and shows the failure only in the snack bar', async () => {
    const api = unmatchedApi([paymentJson(41)]);
    await showUnmatched(api);
    await screen.findByText('5,000 RWF');
    // Only the assignments fail, while the payments are still answered. The notifier applies both
    // lists or neither, so the earlier payments stay and the half that succeeded is dropped.
    api.answer(Endpoints.assignmentsToday, async () => {
      throw badResponse(500);
    });
    await pull();
    expect(screen.getByText('5,000 RWF')).toBeTruthy();
    expect(screen.queryByRole('button', { name: l10n.retry })).toBeNull();
    expect(snackTexts()).toEqual([serverError]);
  });

  it('spins on a pull until the load it started ends, then lists the new payments', async () => {
    const api = unmatchedApi([paymentJson(41)]);
    await showUnmatched(api);
    await screen.findByText('5,000 RWF');
    const answer = deferred<unknown>();
    api.answer(Endpoints.unmatched, () => answer.promise);
    let pulled!: Promise<void>;
    // The callback stores the promise without returning it, so `act` ends while the load is still
    // open. Awaiting it here would hang, since the load waits for the answer that is resolved
    // further down.
    await act(async () => {
      pulled = list().props.refreshControl.props.onRefresh();
    });
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => {
      answer.resolve([paymentJson(41), paymentJson(44, { amount: 1500 })]);
      await pulled;
    });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('1,500 RWF')).toBeTruthy();
  });

  it('starts every visit afresh: placeholders and a new load', async () => {
    const api = unmatchedApi([paymentJson(41)]);
    const container = await showUnmatched(api);
    await screen.findByText('5,000 RWF');
    const first = container.read(unmatchedProvider);
    await screen.unmount();

    // The second visit's load never ends, so a payment list can't arrive and hide the
    // placeholders. The container is the same as before, which makes this a test of the notifier
    // being disposed on unmount and not of a new container.
    api.answer(Endpoints.unmatched, () => never());
    await showUnmatched(api, { container });
    expect(screen.getByTestId('unmatched-placeholders')).toBeTruthy();
    // One request for each of the two visits.
    await waitFor(() => expect(api.requestsTo(Endpoints.unmatched)).toHaveLength(2));
    expect(first.isDisposed).toBe(true);
    expect(container.read(unmatchedProvider)).not.toBe(first);
  });

  it('closes with the back button', async () => {
    await showUnmatched(unmatchedApi());
    await fireEvent.press(screen.getByRole('button', { name: l10n.back }));
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('unmatched cards', () => {
  // Payment 46 has no currency and takes KES from the business. Payment 47 keeps UGX although the
  // business uses KES, which shows that the payment's own currency wins.
  it('label the amount with the payment currency, or the active business currency', async () => {
    const api = unmatchedApi([
      paymentJson(45, { amount: 400, currency: 'KES' }),
      paymentJson(46, { amount: 250, currency: null }),
      paymentJson(47, { amount: 1500, currency: 'UGX' }),
    ]);
    await showUnmatched(api, {
      activeBusiness: businessJson(2, 'Nairobi Boda Co', { currency: 'KES' }),
    });
    await screen.findByText('400 KES');
    expect(screen.getByText('250 KES')).toBeTruthy();
    expect(screen.getByText('1,500 UGX')).toBeTruthy();
  });

  // An empty string and null are both tried, since a plain null check would let the empty one
  // through. The amounts differ so that each card can be found by its label.
  it('name an empty channel MoMo', async () => {
    await showUnmatched(
      unmatchedApi([
        paymentJson(41, { method: '' }),
        paymentJson(42, { method: null, amount: 10 }),
      ]),
    );
    await screen.findByText('5,000 RWF');
    expect(within(card('5,000 RWF')).getByText('MoMo')).toBeTruthy();
    expect(within(card('10 RWF')).getByText('MoMo')).toBeTruthy();
  });

  describe('receive time', () => {
    // Months count from zero, so this is 10 March at noon, local time. Noon keeps the time 24
    // hours earlier well inside 9 March, whatever the machine's time zone.
    const now = new Date(2025, 2, 10, 12, 0, 0).getTime();
    // A negative number gives a time in the future, as the first row below needs.
    const ago = (ms: number) => new Date(now - ms).toISOString();
    const minute = 60_000;
    const hour = 60 * minute;

    // Only `Date.now` is frozen. Timers keep running, so the `find` queries can still poll.
    beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
    afterEach(() => jest.restoreAllMocks());

    // The rows sit on both sides of each limit and show that units are rounded down: 59 minutes
    // and 59 seconds reads 59m, and one second more reads 1h. From 24 hours on the date is shown.
    // A time slightly ahead, as with a phone clock that runs behind, reads 'just now' and not a
    // negative number.
    it.each<[string, string | null, string]>([
      ['a minute ahead', 'just now', ago(-minute)],
      ['59 minutes and 59 seconds', '59m ago', ago(59 * minute + 59_000)],
      ['60 minutes', '1h ago', ago(hour)],
      ['23 hours and 59 minutes', '23h ago', ago(23 * hour + 59 * minute)],
      ['24 hours', 'Mar 9', ago(24 * hour)],
      ['an unreadable time', null, 'last tuesday'],
    ])('%s ago reads %p', async (_name, shown, receivedAt) => {
      await showUnmatched(unmatchedApi([paymentJson(41, { received_at: receivedAt })]));
      const label = (await screen.findByRole('button', { name: /^5,000 RWF/ })).props
        .accessibilityLabel;
      // A time that can't be read drops out together with its separator, so the label becomes
      // '5,000 RWF, MTN MoMo' with no trailing comma.
      expect(label).toBe(['5,000 RWF', 'MTN MoMo', shown].filter((p) => p !== null).join(', '));
    });
  });
});

describe('the assign sheet', () => {
  it('shows the payment, the caption and one radio row per assignment', async () => {
    await showUnmatched(
      unmatchedApi(
        [paymentJson(41)],
        [assignmentJson(13, 'RAC 789C', 'Bajaj Boxer BM150'), assignmentJson(11, 'RAD 123A', '')],
      ),
    );
    await openSheetFor('5,000 RWF');
    // The queries are limited to the sheet because the card behind it shows the same amount.
    const sheet = screen.getByLabelText(l10n.assignPaymentTitle);
    expect(within(sheet).getByText('5,000 RWF')).toBeTruthy();
    expect(within(sheet).getByText(l10n.selectBike)).toBeTruthy();
    const rows = within(sheet).getAllByRole('radio');
    // The second assignment has an empty model, and its label must then end after the plate
    // without a comma.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'RAC 789C, Bajaj Boxer BM150',
      'RAD 123A',
    ]);
    expect(confirmButton().props.accessibilityState).toMatchObject({ disabled: true });

    await fireEvent.press(rows[1]);
    expect(
      within(sheet).getByRole('radio', { name: 'RAD 123A' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(confirmButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('without assignments says so and cannot be confirmed', async () => {
    const api = unmatchedApi([paymentJson(41)], []);
    await showUnmatched(api);
    await openSheetFor('5,000 RWF');
    expect(screen.getByText(l10n.noActiveAssignments)).toBeTruthy();
    await fireEvent.press(confirmButton());
    // Looks at the requests and not only at the button's state, so a press that got through would
    // be caught even if the button looked disabled.
    expect(api.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('assigns one of several: the card spins, the list shrinks, the green snack bar shows', async () => {
    const api = unmatchedApi(
      [paymentJson(41), paymentJson(42, { amount: 2000 })],
      [assignmentJson(13)],
    );
    // Holding the answer keeps the assignment on its way, so the closed sheet and the busy card
    // can be checked before the server has replied.
    const sent = deferred<unknown>();
    api.answer(Endpoints.assignUnmatched(41), () => sent.promise);
    await showUnmatched(api);
    await openSheetFor('5,000 RWF');
    await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
    await fireEvent.press(confirmButton());

    expect(api.requestsTo(Endpoints.assignUnmatched(41))).toEqual([
      expect.objectContaining({ method: 'POST', body: { assignment_id: 13 } }),
    ]);
    await waitFor(() => expect(screen.queryByText(l10n.assignPaymentTitle)).toBeNull());
    expect(card('5,000 RWF').props.accessibilityState).toMatchObject({ disabled: true });

    // The shorter list must be set before the assignment is answered, because `assignPayment`
    // loads the lists again right after success. Set later, the reload could still receive payment
    // 41.
    api.answer(Endpoints.unmatched, [paymentJson(42, { amount: 2000 })]);
    await act(async () => sent.resolve({ detail: 'Payment assigned.' }));
    await waitFor(() => expect(screen.queryByText('5,000 RWF')).toBeNull());
    expect(screen.getByText('2,000 RWF')).toBeTruthy();
    expect(shownSnacks).toEqual([
      { message: l10n.paymentRecordedSuccess, background: KivuoColors.successStrong },
    ]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('closes the screen after assigning the last payment', async () => {
    const api = unmatchedApi([paymentJson(41)], [assignmentJson(13)]);
    // The list is emptied inside the assignment's own answer, so the first load still finds the
    // payment and the reload after the assignment finds none.
    api.answer(Endpoints.assignUnmatched(41), async () => {
      api.answer(Endpoints.unmatched, []);
      return {};
    });
    await showUnmatched(api);
    await openSheetFor('5,000 RWF');
    await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(snackTexts()).toEqual([l10n.paymentRecordedSuccess]);
  });

  it('sends one request for a double tap on confirm', async () => {
    const api = unmatchedApi(
      [paymentJson(41), paymentJson(42, { amount: 2000 })],
      [assignmentJson(13)],
    );
    // The request never ends, so the second tap surely falls while the first assignment is still
    // running.
    api.answer(Endpoints.assignUnmatched(41), () => never());
    await showUnmatched(api);
    await openSheetFor('5,000 RWF');
    await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
    const button = confirmButton();
    await tapTwiceAtOnce(button);
    expect(api.requestsTo(Endpoints.assignUnmatched(41))).toHaveLength(1);
  });

  it('lets another card be assigned while one is on its way, and keeps the first one busy', async () => {
    const api = unmatchedApi(
      [paymentJson(41), paymentJson(42, { amount: 2000 }), paymentJson(43, { amount: 3500 })],
      [assignmentJson(13)],
    );
    const first = deferred<unknown>();
    api.answer(Endpoints.assignUnmatched(41), () => first.promise);
    api.answer(Endpoints.assignUnmatched(42), () => never());
    await showUnmatched(api);
    for (const amount of ['5,000 RWF', '2,000 RWF']) {
      await openSheetFor(amount);
      await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
      await fireEvent.press(confirmButton());
      await waitFor(() => expect(screen.queryByText(l10n.assignPaymentTitle)).toBeNull());
    }
    // `assigningId` holds one payment and names 42 once the second assignment starts. The first
    // card must stay disabled all the same, so its busy mark can't rest on that field alone.
    expect(card('5,000 RWF').props.accessibilityState).toMatchObject({ disabled: true });
    expect(card('2,000 RWF').props.accessibilityState).toMatchObject({ disabled: true });
    expect(card('3,500 RWF').props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(card('5,000 RWF'));
    expect(screen.queryByText(l10n.assignPaymentTitle)).toBeNull();
  });

  it('shows a refused assignment in the red snack bar and keeps the screen', async () => {
    const api = unmatchedApi([paymentJson(41)], [assignmentJson(13)]);
    api.answer(Endpoints.assignUnmatched(41), async () => {
      throw badResponse(400);
    });
    await showUnmatched(api);
    await openSheetFor('5,000 RWF');
    await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Server error (400). Please try again.']));
    expect(shownSnacks[0].background).toBe(KivuoColors.dangerStrong);
    // A plain refusal ends with the assigning mark cleared and without a reload, so the payment
    // stays listed and can be tried again.
    expect(card('5,000 RWF').props.accessibilityState).toMatchObject({ disabled: false });
    expect(closed).not.toHaveBeenCalled();
  });

  // Each row gives the status, the message, and the ids still listed afterwards besides 42. A 404
  // means the payment is gone; 503 and 504 leave it open whether the write went through. In both
  // situations the notifier loads the lists again.
  it.each([
    ['is gone', 404, l10n.paymentAlreadyAssigned, []],
    ['may have gone through', 503, l10n.paymentKeptToSend, []],
    ['may have gone through, though it is still listed', 504, l10n.paymentKeptToSend, [41]],
  ])(
    'tells a payment that %s and shows the list as the server has it now',
    async (_name, status, told, listedAfter) => {
      const api = unmatchedApi(
        [paymentJson(41), paymentJson(42, { amount: 2000 })],
        [assignmentJson(13)],
      );
      api.answer(Endpoints.assignUnmatched(41), async () => {
        // The list changes before the failure is thrown, because the reload follows straight after
        // it and must see the server's new state.
        api.answer(Endpoints.unmatched, [
          ...listedAfter.map((id) => paymentJson(id)),
          paymentJson(42, { amount: 2000 }),
        ]);
        throw badResponse(status);
      });
      await showUnmatched(api);
      await openSheetFor('5,000 RWF');
      await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
      await fireEvent.press(confirmButton());

      await waitFor(() => expect(snackTexts()).toEqual([told]));
      await waitFor(() => expect(api.requestsTo(Endpoints.unmatched)).toHaveLength(2));
      // Compares presence with expectation in both directions: with [41] the card must be there,
      // with an empty list it must be gone.
      await waitFor(() =>
        expect(screen.queryByText('5,000 RWF') !== null).toBe(listedAfter.length > 0),
      );
      expect(screen.getByText('2,000 RWF')).toBeOnTheScreen();
      expect(closed).not.toHaveBeenCalled();
    },
  );
});

describe('the red snack bar', () => {
  type Step = 'load' | 'assign';
  const refused = 'Server error (400). Please try again.';

  // Makes one step fail with the given status: a pull for 'load', a full pass through the sheet
  // for 'assign'. It waits for the sheet to close, so that a following step can open it again.
  async function failOnce(api: ReturnType<typeof unmatchedApi>, step: Step, status: number) {
    const fail = async () => {
      throw badResponse(status);
    };
    if (step === 'load') {
      api.answer(Endpoints.unmatched, fail);
      await pull();
    } else {
      api.answer(Endpoints.assignUnmatched(41), fail);
      await openSheetFor('5,000 RWF');
      await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
      await fireEvent.press(confirmButton());
      await waitFor(() => expect(screen.queryByText(l10n.assignPaymentTitle)).toBeNull());
    }
  }

  // Two failures with the same sentence must give two messages, so comparing the error text alone
  // isn't enough to notice the second. The last row crosses a load with a write, which both read
  // as the same 400 sentence.
  it.each<[string, [Step, number][], string[]]>([
    [
      'a reload failing twice alike',
      [
        ['load', 500],
        ['load', 500],
      ],
      [serverError, serverError],
    ],
    [
      'an assignment failing twice alike',
      [
        ['assign', 400],
        ['assign', 400],
      ],
      [refused, refused],
    ],
    [
      'an assignment failing twice differently',
      [
        ['assign', 400],
        ['assign', 403],
      ],
      [refused, 'Session expired. Please log in again.'],
    ],
    [
      'an assignment failing after a reload failed alike',
      [
        ['load', 400],
        ['assign', 400],
      ],
      [refused, refused],
    ],
  ])('shows each new failure: %s', async (_name, steps, expected) => {
    const api = unmatchedApi([paymentJson(41)], [assignmentJson(13)]);
    await showUnmatched(api);
    await screen.findByText('5,000 RWF');
    for (const [step, status] of steps) {
      // The count is taken before the step, so the wait after it proves that this step sent a
      // request of its own and doesn't pass on an earlier one.
      const before = api.calls.length;
      await failOnce(api, step, status);
      await waitFor(() => expect(api.calls.length).toBeGreaterThan(before));
    }
    await waitFor(() => expect(snackTexts()).toEqual(expected));
    expect(snackTexts()).toEqual(expected);
  });

  it('shows a first load failure both in the tab and in the snack bar', async () => {
    await showUnmatched(
      unmatchedApi(async () => {
        throw badResponse(500);
      }),
    );
    await screen.findByRole('button', { name: l10n.retry });
    expect(snackTexts()).toEqual([serverError]);
  });
});

describe('today on the dashboard', () => {
  // Loads the dashboard by hand in the screen's own container, so both use the same holder. This
  // leaves one request for today's payments, the base from which the tests below count.
  async function withLoadedDashboard(api: ReturnType<typeof unmatchedApi>) {
    api.answer(Endpoints.paymentsToday, []);
    const container = await showUnmatched(api);
    await act(async () => {
      await container.read(dashboardProvider).load();
    });
    return container;
  }

  it('is loaded again after an assignment the server took', async () => {
    const api = unmatchedApi(
      [paymentJson(41), paymentJson(42, { amount: 2000 })],
      [assignmentJson(13)],
    );
    api.answer(Endpoints.assignUnmatched(41), {});
    await withLoadedDashboard(api);
    await openSheetFor('5,000 RWF');
    await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(api.requestsTo(Endpoints.paymentsToday)).toHaveLength(2));
  });

  it('is not loaded again after a refused assignment', async () => {
    const api = unmatchedApi([paymentJson(41)], [assignmentJson(13)]);
    api.answer(Endpoints.assignUnmatched(41), async () => {
      throw badResponse(400);
    });
    await withLoadedDashboard(api);
    await openSheetFor('5,000 RWF');
    await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
    await fireEvent.press(confirmButton());
    // The message is awaited first because the count of one is already true before the assignment
    // is refused. Checked earlier, it would prove nothing.
    await waitFor(() => expect(snackTexts()).toHaveLength(1));
    expect(api.requestsTo(Endpoints.paymentsToday)).toHaveLength(1);
  });

  it('waits for a load already running, then loads again so the payment is counted', async () => {
    const api = unmatchedApi(
      [paymentJson(41), paymentJson(42, { amount: 2000 })],
      [assignmentJson(13)],
    );
    api.answer(Endpoints.assignUnmatched(41), {});
    const container = await withLoadedDashboard(api);
    const running = deferred<unknown>();
    api.answer(Endpoints.paymentsToday, () => running.promise);
    // Not awaited, since this load stays open until `running` is resolved. It is the second
    // request, after the helper's.
    void container.read(dashboardProvider).load();
    await openSheetFor('5,000 RWF');
    await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(snackTexts()).toEqual([l10n.paymentRecordedSuccess]));
    // The success message is already shown while the count is still two: telling the user doesn't
    // wait for the dashboard, and no load starts beside the running one.
    expect(api.requestsTo(Endpoints.paymentsToday)).toHaveLength(2);
    // Set before the running load is released, so the third load gets an answer of its own. The
    // three requests are the helper's, the held one, and the one sent after the assignment.
    api.answer(Endpoints.paymentsToday, []);
    await act(async () => running.resolve([]));
    await waitFor(() => expect(api.requestsTo(Endpoints.paymentsToday)).toHaveLength(3));
  });

  it('makes no dashboard holder load that no dashboard has loaded', async () => {
    const api = unmatchedApi(
      [paymentJson(41), paymentJson(42, { amount: 2000 })],
      [assignmentJson(13)],
    );
    api.answer(Endpoints.assignUnmatched(41), {});
    // Shown without `withLoadedDashboard`, so nothing has loaded the dashboard in this container,
    // and a successful assignment must not be what starts it.
    await showUnmatched(api);
    await openSheetFor('5,000 RWF');
    await fireEvent.press(screen.getByRole('radio', { name: /^RA13 A/ }));
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(snackTexts()).toEqual([l10n.paymentRecordedSuccess]));
    expect(api.requestsTo(Endpoints.paymentsToday)).toEqual([]);
  });
});
