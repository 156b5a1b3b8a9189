/*
 * Checks how the dashboard shows payments recorded on the phone that the server has not accepted
 * yet, has refused, or takes later. `showWithOutbox` renders a fixed day of two rows and returns
 * the outbox, and the answer passed to it decides the fate of each submitted payment. The tests
 * submit through that outbox and then read the rows, the waiting line and the list it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  badResponse,
  businessJson,
  fakeApi,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { Endpoints } from '#/core/api/endpoints';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { outboxProvider } from '#/core/outbox/outbox_provider';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { DashboardScreen } from './dashboard_screen';

jest.mock('#/core/router/navigation');

const l10n = lookupAppLocalizations('en');
/**
 * Neither row has a status, so `DashboardEntry.fromJson` reads both as unpaid, even the first with
 * 1,000 of 4,000 paid.
 */
const day = [
  { assignment_id: 13, plate_number: 'RAC 789C', required_amount: 4000, paid_amount: 1000 },
  { assignment_id: 14, plate_number: 'RAD 123A', required_amount: 4000, paid_amount: 0 },
];

async function showWithOutbox(manualAnswer: () => Promise<unknown>) {
  const api = fakeApi({
    [Endpoints.paymentsToday]: day,
    [Endpoints.businesses]: [businessJson(1, 'Inzira Motorcycles', { country: 'RW' })],
    [`POST ${Endpoints.manualPayment}`]: manualAnswer,
  });
  const container = testContainer(
    api,
    new MemorySessionStore({ [SessionKeys.activeBusinessId]: '1' }),
  );
  await renderWithApp(<DashboardScreen />, { container });
  // Waiting for the first row makes sure the day is on screen before a test submits anything.
  await screen.findByRole('button', { name: /^RAC 789C, / });
  return { api, outbox: container.read(outboxProvider) };
}

const payment = (assignment: number, amount: number) => ({
  assignment_id: assignment,
  amount,
  note: '',
});

describe('the dashboard with writes on the phone', () => {
  it('shows the waiting amount in its row and the waiting line, which opens their list', async () => {
    // A 503 leaves the payment waiting in the outbox, unlike the 400 of the next test, which
    // counts as a refusal.
    const { outbox } = await showWithOutbox(async () => {
      throw badResponse(503);
    });
    await act(async () => {
      await outbox.submit('manualPayment', Endpoints.manualPayment, payment(13, 3000));
      await outbox.submit('manualPayment', Endpoints.manualPayment, payment(13, 500));
    });

    // The two waiting payments add up to 3,000 + 500 = 3,500 and stand beside the 1,000 already
    // paid, not added to it.
    expect(
      screen.getByRole('button', { name: 'RAC 789C, 1,000 3,500 RWF waiting of 4,000 RWF' }),
    ).toBeOnTheScreen();
    // The payments name assignment 13, so the row of 14 shows no waiting amount, and its zero paid
    // appears as a dash.
    expect(screen.getByRole('button', { name: /^RAD 123A, — of 4,000 RWF$/ })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: l10n.waitingToSend(2) }));
    expect(screen.getByText(`${l10n.writeKindManualPayment} · 3,000 RWF`)).toBeOnTheScreen();
    expect(screen.getByText(`${l10n.writeKindManualPayment} · 500 RWF`)).toBeOnTheScreen();
  });

  it('keeps a refusal with the server reason until the owner dismisses it', async () => {
    const { outbox } = await showWithOutbox(async () => {
      throw badResponse(400, { amount: ['Amount exceeds the balance.'] });
    });
    await act(async () => {
      await outbox.submit('manualPayment', Endpoints.manualPayment, payment(14, 9000));
    });
    expect(screen.queryByText(/waiting$/)).toBeNull();
    // Nothing waits: the dashboard tells the refusal, not a count of writes to send.
    expect(screen.queryByRole('button', { name: l10n.waitingToSend(1) })).toBeNull();
    const refusal = l10n.writeStateRefused('Amount exceeds the balance.');

    await fireEvent.press(screen.getByRole('button', { name: refusal }));
    // The reason now stands in two places: the dashboard's own line and the list that the press
    // opened.
    expect(screen.getAllByText(new RegExp(refusal))).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: l10n.dismiss }));
    await waitFor(() => expect(outbox.writes[0].dismissed).toBe(true));
    expect(screen.queryByText(/Amount exceeds the balance/)).toBeNull();
    // With nothing left to show, the list closes.
    expect(screen.queryByRole('button', { name: l10n.dismiss })).toBeNull();
  });

  it('loads the day again when the outbox sends a payment it kept', async () => {
    // The fake server calls `answer` through an arrow function, so assigning a new one below
    // changes what the next send receives.
    let answer: () => Promise<unknown> = async () => {
      throw badResponse(503);
    };
    const { api, outbox } = await showWithOutbox(() => answer());
    await act(async () => {
      await outbox.submit('manualPayment', Endpoints.manualPayment, payment(14, 2000));
    });
    // Counted after the failed submit, so that the one extra request can only come from the nudge
    // that follows.
    const daysBefore = api.requestsTo(Endpoints.paymentsToday).length;
    answer = async () => ({});
    await act(async () => outbox.nudge());
    await waitFor(() =>
      expect(api.requestsTo(Endpoints.paymentsToday).length).toBe(daysBefore + 1),
    );
    expect(screen.queryByRole('button', { name: l10n.waitingToSend(1) })).toBeNull();
  });
});
