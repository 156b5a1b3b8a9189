/*
 * Renders the whole dashboard screen over a fake API, presses Share and checks both the text that
 * reaches the mocked `shareText` and the message shown for its outcome. A test sets the mock's
 * answer first, then shows the day, waits for a row and only then presses, because the button
 * stays disabled until the day has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  businessJson,
  deferred,
  fakeApi,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { shareText } from '#/core/share/share_text';

import { DashboardScreen } from './dashboard_screen';

jest.mock('#/core/router/navigation');
jest.mock('#/core/share/share_text', () => ({ shareText: jest.fn() }));

const shared = shareText as jest.MockedFunction<typeof shareText>;

const today = [
  {
    assignment_id: 1,
    plate_number: 'RAB 222B',
    required_amount: 5000,
    paid_amount: 2000,
    status: 'partial',
  },
  {
    assignment_id: 2,
    plate_number: 'RAA 111A',
    required_amount: 5000,
    paid_amount: 5000,
    status: 'paid',
  },
];

// The reset drops recorded calls and the mocked answer, so `mock.calls[0]` belongs to the running
// test.
beforeEach(() => {
  setCurrentBusinessId(null);
  shared.mockReset();
});

/**
 * `answer` is a function so that a test can hold today's request open with a promise of its own.
 */
async function showDay(answer: () => Promise<unknown> = async () => today) {
  const api = fakeApi({
    [Endpoints.businesses]: [businessJson(3, 'Inzira Motorcycles', { currency: 'KES' })],
    [Endpoints.paymentsToday]: answer,
  });
  await renderWithApp(<DashboardScreen />, { container: testContainer(api) });
}

const shareButton = () => screen.getByRole('button', { name: 'Share' });

/** Presses Share and lets what the share sheet answers reach the screen. */
async function pressShare() {
  // The async `act` also flushes the promise from `shareText`, so state set after it is rendered
  // before the test goes on.
  await act(async () => {
    fireEvent.press(shareButton());
  });
}

describe('sharing the day', () => {
  it('hands the share sheet the day in the business currency once it is known', async () => {
    shared.mockResolvedValue('shared');
    await showDay();
    await screen.findByText('RAB 222B');
    await pressShare();
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    const report = shared.mock.calls[0][0];
    expect(report.split('\n')[0]).toBe('Inzira Motorcycles');
    // Both entries count: 2,000 + 5,000 paid of 5,000 + 5,000 required is 70%.
    expect(report).toContain('Collected 7,000 KES of 10,000 KES (70%)');
    expect(report).toContain('RAB 222B: 2,000 KES of 5,000 KES');
    expect(report).not.toContain('RAA 111A');
  });

  it('is off until the day is known', async () => {
    // Never resolved, so the day stays on its way for the whole test.
    const answer = deferred<unknown>();
    await showDay(() => answer.promise);
    expect(shareButton()).toBeDisabled();
    fireEvent.press(shareButton());
    expect(shared).not.toHaveBeenCalled();
  });

  it.each([
    ['went to the clipboard', 'copied', 'Report copied: paste it into a chat.'],
    ['could not be shared', 'failed', 'The report could not be shared.'],
  ] as const)('says so when the report %s', async (_name, outcome, message) => {
    shared.mockResolvedValue(outcome);
    await showDay();
    await screen.findByText('RAB 222B');
    await pressShare();
    expect(await screen.findByText(message)).toBeTruthy();
  });
});
