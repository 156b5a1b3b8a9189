import { act, screen, waitFor } from '@testing-library/react-native';

import {
  badResponse,
  businessJson,
  deferred,
  fakeApi,
  keptAtLine,
  keptCopiesNow,
  onTheKeptDay,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import type { KeptCopies } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';

import { DashboardEntry } from '../providers/dashboard_entry';
import { dashboardKept } from '../providers/dashboard_kept';

import { DashboardScreen } from './dashboard_screen';

jest.mock('#/core/router/navigation');

/** A device whose storage holds yesterday's visit: the day of business 1 with one row. */
function deviceWithKeptDay(): KeptCopies {
  const copies = keptCopiesNow();
  copies.keep(dashboardKept, { business: 1 }, [
    DashboardEntry.fromJson({ assignment_id: 1, plate_number: 'KEPT 1', status: 'paid' }),
  ]);
  return copies;
}

async function showWith(today: () => Promise<unknown>) {
  setCurrentBusinessId(null);
  const api = fakeApi({
    [Endpoints.businesses]: [businessJson(1, 'Inzira')],
    [Endpoints.paymentsToday]: today,
  });
  const store = new MemorySessionStore({ [SessionKeys.activeBusinessId]: '1' });
  const container = testContainer(api, store, [[keptCopiesProvider, deviceWithKeptDay()]]);
  await renderWithApp(<DashboardScreen />, { container });
}

describe('the dashboard with a day kept on the device', () => {
  beforeEach(onTheKeptDay);

  it('shows its rows and their time until today arrives, then today alone', async () => {
    const today = deferred<unknown>();
    await showWith(() => today.promise);

    expect(await screen.findByText('KEPT 1')).toBeTruthy();
    expect(screen.getByText(keptAtLine)).toBeTruthy();
    await act(async () =>
      today.resolve([{ assignment_id: 2, plate_number: 'FRESH 2', status: 'paid' }]),
    );

    expect(await screen.findByText('FRESH 2')).toBeTruthy();
    expect(screen.queryByText('KEPT 1')).toBeNull();
    expect(screen.queryByText(keptAtLine)).toBeNull();
  });

  it('keeps its rows and their time beside the failure when today cannot be had', async () => {
    await showWith(async () => {
      throw badResponse(500);
    });

    expect(await screen.findByText('Server error (500). Pull to retry.')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('KEPT 1')).toBeTruthy());
    expect(screen.getByText(keptAtLine)).toBeTruthy();
  });
});
