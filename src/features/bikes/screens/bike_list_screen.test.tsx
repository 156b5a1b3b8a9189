import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import {
  badResponse,
  businessJson,
  deferred,
  fakeApi,
  type FakeAnswer,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { back } from '#/core/router/navigation';
import type { AppContainer } from '#/core/state/app_container';
import { KivuoColors } from '#/core/theme/colors';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { BikeListScreen } from './bike_list_screen';

jest.mock('#/core/router/navigation');

// Fake timers hold the sheet, snack bar and shimmer animations until the test moves the clock.
jest.useFakeTimers();

const l10n = lookupAppLocalizations('en');
const motorcycle = '\u{1F3CD}\u{FE0F}';

type Body = Record<string, unknown> | undefined;

function bike(id: number, more: Record<string, unknown> = {}) {
  return { id, plate_number: `RA${id}`, status: 'active', ...more };
}

/** GET and POST on bikes/ share the path; a POST is the one with a body. */
function bikesAnswer(get: () => Promise<unknown>, post?: (body: Body) => Promise<unknown>) {
  return (body: Body) => (body === undefined ? get() : (post ?? (async () => ({})))(body));
}

async function show(
  bikes: FakeAnswer,
  opts: { currency?: string | null; container?: AppContainer } = {},
) {
  const currency = opts.currency === undefined ? 'KES' : opts.currency;
  const api = fakeApi({ [Endpoints.bikes]: bikes });
  if (currency !== null) {
    api.answer(Endpoints.businesses, [businessJson(3, 'Kigali Moto', { currency })]);
  }
  const store = new MemorySessionStore({ [SessionKeys.activeBusinessId]: '3' });
  const container = opts.container ?? testContainer(api, store);
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const view = await renderWithApp(<BikeListScreen />, { container });
  return {
    view,
    api,
    container,
    user,
    bikeGets: () => api.requestsTo(Endpoints.bikes).filter((r) => r.body === undefined),
  };
}

const addButtons = () => screen.queryAllByRole('button', { name: l10n.addBike });
const shimmerCards = () => screen.queryAllByTestId('bike-shimmer-card');
const plateField = () => screen.getByLabelText(l10n.bikePlatePlaceholder);
const makeField = () => screen.getByLabelText(l10n.bikeMakePlaceholder);
const modelField = () => screen.getByLabelText(l10n.bikeModelPlaceholder);
const sheetTitle = () => screen.queryByText(l10n.addBikeTitle);
const submitButton = () =>
  within(screen.getByLabelText(l10n.addBikeTitle)).getByRole('button', { name: l10n.addBike });
/** The sheet's dimmed backdrop, which closes it; it comes after the top bar's back button. */
const backdrop = () => screen.getAllByRole('button', { name: l10n.back }).at(-1)!;
const refreshControl = () =>
  screen.getByTestId('bike-list').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => Promise<void>;
  };

async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.press(addButtons()[0]);
  expect(await screen.findByText(l10n.addBikeTitle)).toBeOnTheScreen();
}

beforeEach(() => {
  setCurrentBusinessId(null);
  jest.mocked(back).mockClear();
});

describe('content', () => {
  it('shows four placeholders, and no add button, during the first load', async () => {
    const bikes = deferred<unknown>();
    await show(() => bikes.promise);
    await waitFor(() => expect(shimmerCards()).toHaveLength(4));
    expect(addButtons()).toHaveLength(0);
    expect(screen.queryByText(l10n.noBikesTitle)).not.toBeOnTheScreen();
    await act(async () => bikes.resolve([bike(1)]));
    expect(await screen.findByText('RA1')).toBeOnTheScreen();
    expect(shimmerCards()).toHaveLength(0);
  });

  it('shows the error view and the add button after a failed first load; retry loads again', async () => {
    let fail = true;
    const { user, bikeGets } = await show(async () => {
      if (fail) throw badResponse(500);
      return [bike(7)];
    });
    expect(await screen.findByText('Server error (500). Pull to retry.')).toBeOnTheScreen();
    expect(addButtons()).toHaveLength(1);
    expect(screen.queryByText(l10n.noBikesTitle)).not.toBeOnTheScreen();

    fail = false;
    await user.press(screen.getByRole('button', { name: l10n.retry }));
    expect(await screen.findByText('RA7')).toBeOnTheScreen();
    expect(bikeGets()).toHaveLength(2);
    expect(screen.queryByText('Server error (500). Pull to retry.')).not.toBeOnTheScreen();
  });

  it('shows the empty state with its own add action and no floating button', async () => {
    const { user } = await show([]);
    expect(await screen.findByText(l10n.noBikesTitle)).toBeOnTheScreen();
    expect(screen.getByText(l10n.noBikesBody)).toBeOnTheScreen();
    expect(screen.getByText(motorcycle, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(addButtons()).toHaveLength(1);
    await openSheet(user);
  });

  it('keeps the rows, and shows no message, when a reload fails', async () => {
    let fail = false;
    await show(async () => {
      if (fail) throw badResponse(503);
      return [bike(1), bike(2)];
    });
    expect(await screen.findByText('RA2')).toBeOnTheScreen();
    fail = true;
    await act(() => refreshControl().onRefresh());
    expect(screen.getByText('RA1')).toBeOnTheScreen();
    expect(screen.queryByText(/Server error/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(addButtons()).toHaveLength(1);
  });

  it('shows the last list at once when opened again, while the new load runs', async () => {
    const first = await show([bike(1)]);
    expect(await screen.findByText('RA1')).toBeOnTheScreen();
    await first.view.unmount();
    const next = deferred<unknown>();
    first.api.answer(Endpoints.bikes, () => next.promise);
    await show(null, { container: first.container });
    expect(screen.getByText('RA1')).toBeOnTheScreen();
    await act(async () => next.resolve([bike(2)]));
    expect(await screen.findByText('RA2')).toBeOnTheScreen();
  });

  it('opened directly, loads the businesses first and asks for the stored business', async () => {
    const { api } = await show([bike(1)]);
    expect(await screen.findByText('RA1')).toBeOnTheScreen();
    expect(api.requests.map((r) => [r.path, r.businessId])).toEqual([
      [Endpoints.businesses, 3],
      [Endpoints.bikes, 3],
    ]);
  });

  it('asks for the businesses only once, not on every opening', async () => {
    const first = await show([bike(1)]);
    expect(await screen.findByText('RA1')).toBeOnTheScreen();
    await first.view.unmount();
    await show(null, { container: first.container });
    await waitFor(() => expect(first.api.requestsTo(Endpoints.bikes)).toHaveLength(2));
    expect(first.api.requestsTo(Endpoints.businesses)).toHaveLength(1);
  });

  it('mounts only a window of 2,000 bikes', async () => {
    await show(Array.from({ length: 2000 }, (_, i) => bike(i + 1)));
    expect(await screen.findByText('RA1')).toBeOnTheScreen();
    const mounted = screen.queryAllByText(/^RA\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });

  it('the back button closes the screen', async () => {
    const { user } = await show([]);
    await user.press(screen.getByRole('button', { name: l10n.back }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('pull to refresh', () => {
  it.each<[string, unknown]>([
    ['the list', [bike(1)]],
    ['the empty state', []],
  ])('on %s spins until the reload has ended', async (_name, first) => {
    let next: Promise<unknown> = Promise.resolve(first);
    const { bikeGets } = await show(() => next);
    await waitFor(() => expect(bikeGets()).toHaveLength(1));
    const reload = deferred<unknown>();
    next = reload.promise;
    await act(async () => void refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    expect(bikeGets()).toHaveLength(2);
    await act(async () => reload.resolve([bike(5)]));
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('RA5')).toBeOnTheScreen();
  });
});

describe('rows', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['make, model and year', { make: 'Honda', model: 'CG125', year: 2021 }, 'Honda · CG125 · 2021'],
    ['a make alone, with an empty model and year 0', { make: 'TVS', model: '', year: 0 }, 'TVS'],
    ['a model and a year', { model: 'Boxer', year: 2019 }, 'Boxer · 2019'],
    ['none of the three', { make: '', model: null, year: null }, null],
  ])('subtitle for %s', async (_name, fields, subtitle) => {
    await show([bike(1, fields)]);
    const row = await screen.findByLabelText(/^RA1/);
    if (subtitle === null) expect(row).toHaveAccessibleName(`RA1, ${l10n.bikeStatusActive}`);
    else expect(within(row).getByText(subtitle)).toBeOnTheScreen();
  });

  it.each<[string, number | null, string | null, string | null]>([
    ['a price of 0', 0, 'KES', null],
    ['no price', null, 'KES', null],
    ['a price, with the business currency', 1500000, 'KES', '1,500,000 KES'],
    ['a price, without a currency while no business is known', 1500000, null, '1,500,000'],
  ])('price line for %s', async (_name, price, currency, line) => {
    await show([bike(1, { purchase_price: price })], { currency });
    const row = await screen.findByLabelText(/^RA1/);
    if (line === null) expect(within(row).queryByText(/\d,\d{3}/)).not.toBeOnTheScreen();
    else await waitFor(() => expect(within(row).getByText(line)).toBeOnTheScreen());
  });

  it.each<[string, string]>([
    ['active', l10n.bikeStatusActive],
    ['ACTIVE', l10n.bikeStatusIdle],
    ['maintenance', l10n.bikeStatusIdle],
  ])('status %p shows the %p chip', async (status, chip) => {
    await show([bike(1, { status })]);
    const row = await screen.findByLabelText(/^RA1/);
    const look =
      chip === l10n.bikeStatusActive ? KivuoColors.bikeStatus.active : KivuoColors.bikeStatus.idle;
    expect(within(row).getByText(chip)).toHaveStyle({ color: look.text });
  });

  it('writes the plate in the brand blue, in the server order', async () => {
    await show([bike(9), bike(2)]);
    const plates = await screen.findAllByText(/^RA\d$/);
    expect(plates.map((p) => p.props.children)).toEqual(['RA9', 'RA2']);
    expect(plates[0]).toHaveStyle({ color: KivuoColors.brand });
  });
});

describe('add-bike sheet', () => {
  it('drops refused characters and upper-cases the plate as it is typed', async () => {
    const { user } = await show([bike(1)]);
    await screen.findByText('RA1');
    await openSheet(user);
    await user.type(plateField(), 'rab-1/2c');
    expect(plateField()).toHaveDisplayValue('RAB12C');
  });

  it('keeps the caret after a letter typed in the middle', async () => {
    const { user } = await show([bike(1)]);
    await screen.findByText('RA1');
    await openSheet(user);
    await fireEvent.changeText(plateField(), 'RAB');
    await fireEvent.changeText(plateField(), 'RAxB');
    expect(plateField()).toHaveDisplayValue('RAXB');
    expect(plateField()).toHaveProp('selection', { start: 3, end: 3 });
  });

  it.each(['', '   '])('refuses the plate %p on submit only, and sends nothing', async (plate) => {
    const { api, user } = await show([bike(1)]);
    await screen.findByText('RA1');
    await openSheet(user);
    await fireEvent.changeText(plateField(), 'R');
    await fireEvent.changeText(plateField(), plate);
    expect(screen.queryByText('Plate number is required')).not.toBeOnTheScreen();
    await user.press(submitButton());
    expect(screen.getByText('Plate number is required')).toBeOnTheScreen();
    expect(api.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(sheetTitle()).toBeOnTheScreen();
  });

  it('clears the required error once a plate is typed, and keeps it for blanks', async () => {
    const { user } = await show([bike(1)]);
    await screen.findByText('RA1');
    await openSheet(user);
    await user.press(submitButton());
    expect(screen.getByText('Plate number is required')).toBeOnTheScreen();
    await fireEvent.changeText(plateField(), '  ');
    expect(screen.getByText('Plate number is required')).toBeOnTheScreen();
    await fireEvent.changeText(plateField(), 'R');
    expect(screen.queryByText('Plate number is required')).not.toBeOnTheScreen();
  });

  it("keeps each field's label in sight once it holds a value", async () => {
    const { user } = await show([bike(1)]);
    await screen.findByText('RA1');
    await openSheet(user);
    await user.type(plateField(), 'RAB 1');
    await user.type(makeField(), 'Honda');
    await user.type(modelField(), 'CG');
    for (const label of [
      l10n.bikePlatePlaceholder,
      l10n.bikeMakePlaceholder,
      l10n.bikeModelPlaceholder,
    ]) {
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
    }
  });

  it('sends once, spins, then closes with the green snack bar and shows the new bike', async () => {
    const creation = deferred<unknown>();
    const list = [bike(1, { plate_number: 'RAD 123A' })];
    const { api, user } = await show(
      bikesAnswer(
        async () => list,
        () => creation.promise,
      ),
    );
    await screen.findByText('RAD 123A');
    await openSheet(user);
    await user.type(plateField(), ' rae 9z ');
    await user.type(makeField(), ' Bajaj ');
    await user.type(modelField(), '  ');
    await user.press(submitButton());
    expect(submitButton()).toBeBusy();
    expect(submitButton()).toBeDisabled();
    await user.press(submitButton());
    expect(plateField()).toBeEnabled();

    list.push(bike(2, { plate_number: 'RAE 9Z' }));
    await act(async () => creation.resolve({ id: 2 }));
    const snack = await screen.findByRole('alert');
    expect(snack).toHaveTextContent(l10n.bikeAddedSuccess);
    expect(snack).toHaveStyle({ backgroundColor: KivuoColors.successStrong });
    await waitFor(() => expect(sheetTitle()).not.toBeOnTheScreen());
    expect(screen.getByText('RAE 9Z')).toBeOnTheScreen();
    const posts = api.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([{ plate_number: 'RAE 9Z', make: 'Bajaj' }]);
  });

  it.each([
    [
      "the server's words for a refused bike",
      badResponse(400, { plate_number: ['A bike with this plate number already exists.'] }),
      'A bike with this plate number already exists.',
    ],
    [
      'a request to check the details for a refusal without words',
      badResponse(400, {}),
      'Please check your details and try again.',
    ],
  ])('stays open with the typed values and shows %s under the plate', async (_, failure, text) => {
    const { user } = await show(
      bikesAnswer(
        async () => [bike(1)],
        async () => {
          throw failure;
        },
      ),
    );
    await screen.findByText('RA1');
    await openSheet(user);
    await user.type(plateField(), 'RA1');
    await user.type(makeField(), 'Honda');
    await user.press(submitButton());

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: l10n.retry })).not.toBeOnTheScreen();
    expect(sheetTitle()).toBeOnTheScreen();
    expect(plateField()).toHaveDisplayValue('RA1');
    expect(makeField()).toHaveDisplayValue('Honda');
    expect(submitButton()).toBeEnabled();
  });

  it('shows a refused add inside the sheet with a retry that sends it again', async () => {
    const answers = [
      async () => {
        throw badResponse(404);
      },
      async () => ({ id: 2 }),
    ];
    const { api, user } = await show(
      bikesAnswer(
        async () => [bike(1)],
        () => answers.shift()!(),
      ),
    );
    await screen.findByText('RA1');
    await openSheet(user);
    await user.type(plateField(), 'RAE 9Z');
    await user.press(submitButton());

    expect(await screen.findByText(l10n.errorGeneric)).toBeOnTheScreen();
    // No snack bar: the sentence and its retry are part of the sheet.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(plateField()).toHaveDisplayValue('RAE 9Z');

    await user.press(screen.getByRole('button', { name: l10n.retry }));
    await waitFor(() => expect(sheetTitle()).not.toBeOnTheScreen());
    expect(await screen.findByRole('alert')).toHaveTextContent(l10n.bikeAddedSuccess);
    const posts = api.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([
      { plate_number: 'RAE 9Z' },
      { plate_number: 'RAE 9Z' },
    ]);
  });

  it('shows nothing when the sheet was closed before the creation ended, and opens empty again', async () => {
    const creation = deferred<unknown>();
    const { user } = await show(
      bikesAnswer(
        async () => [bike(1)],
        () => creation.promise,
      ),
    );
    await screen.findByText('RA1');
    await openSheet(user);
    await user.type(plateField(), 'RAF 1');
    await user.press(submitButton());
    await user.press(backdrop());
    await waitFor(() => expect(sheetTitle()).not.toBeOnTheScreen());
    await act(async () => creation.reject(badResponse(500)));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    await openSheet(user);
    expect(plateField()).toHaveDisplayValue('');
    expect(submitButton()).toBeEnabled();
  });
});
