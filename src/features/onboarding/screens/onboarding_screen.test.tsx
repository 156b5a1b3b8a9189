import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '#/../jest/test_utils';
import type { ApiClient, ApiResponse } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { getCurrentBusinessId, setCurrentBusinessId } from '#/core/api/current_business';
import { ApiFailure } from '#/core/api/failures';
import { setHostBridgeModuleForTesting } from '#/core/api/host_bridge';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { Locations } from '#/core/router/locations';
import { go } from '#/core/router/navigation';
import { AppContainer } from '#/core/state/app_container';
import { KivuoColors } from '#/core/theme/colors';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { OnboardingScreen } from './onboarding_screen';

jest.mock('#/core/router/navigation', () => ({
  go: jest.fn(),
  push: jest.fn(),
  peekExtra: jest.fn(),
}));

// Fake timers hold the page, dot and tile animations until a test moves the clock.
jest.useFakeTimers();

const en = lookupAppLocalizations('en');
const createdBusiness = { id: 41, business_name: 'Inzira Motos', country: 'RW', currency: 'RWF' };

type Call = (path: string, body?: Record<string, unknown>) => Promise<ApiResponse>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function badResponse(status: number, body: unknown): ApiFailure {
  return new ApiFailure('badResponse', `Request failed with status code ${status}`, {
    status,
    body,
  });
}

async function setup() {
  const post = jest.fn<ReturnType<Call>, Parameters<Call>>(async (path) =>
    path === 'bikes/'
      ? { status: 201, data: { id: 5 } }
      : { status: 201, data: { id: 41, business_name: 'Inzira Motos' } },
  );
  const get = jest.fn(async () => ({ status: 200, data: [createdBusiness] }));
  const store = new MemorySessionStore();
  const container = new AppContainer({
    overrides: [
      [apiClientProvider, { get, post } as unknown as ApiClient],
      [sessionStoreProvider, store],
    ],
  });
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await renderWithApp(<OnboardingScreen />, { container });
  return { post, get, store, container, user };
}

type Setup = Awaited<ReturnType<typeof setup>>;

const nameField = () => screen.getByLabelText('Business name');
const continueButton = () => screen.getByRole('button', { name: en.onboardingContinue });
const countryTile = (name: string) => screen.getByRole('radio', { name });
const bikePageTitle = () => screen.queryByText(en.onboardingAddBike);
const plateField = () => screen.getByLabelText('Plate number');
const addBikeButton = () => screen.getByRole('button', { name: en.onboardingAddBikeCTA });

async function submitName({ user }: Setup, name = 'Inzira Motos') {
  await user.type(nameField(), name);
  await user.press(continueButton());
}

/** Creates the business and waits for the bike page; the recorded calls start afresh. */
async function reachBikePage(app: Setup) {
  await submitName(app);
  await screen.findByText(en.onboardingAddBike);
  app.post.mockClear();
}

beforeEach(() => {
  jest.mocked(go).mockClear();
  setCurrentBusinessId(null);
  setHostBridgeModuleForTesting(null);
});

afterEach(() => setHostBridgeModuleForTesting(undefined));

describe('business page', () => {
  it('shows the fleet texts with the first country chosen and the bike page out of view', async () => {
    await setup();
    expect(screen.getByText(en.onboardingFleetName)).toBeOnTheScreen();
    expect(screen.getByText('Give your business a name to get started.')).toBeOnTheScreen();
    expect(countryTile('Rwanda')).toBeChecked();
    expect(bikePageTitle()).toBeNull();
  });

  it.each(['', '   '])('refuses the name %p and sends nothing', async (name) => {
    const app = await setup();
    if (name !== '') await app.user.type(nameField(), name);
    await app.user.press(continueButton());

    expect(screen.getByText(en.onboardingErrorNameRequired)).toBeOnTheScreen();
    expect(app.post).not.toHaveBeenCalled();
  });

  it('drops the name message once a name is typed', async () => {
    const app = await setup();
    await app.user.press(continueButton());
    await app.user.type(nameField(), 'I');
    expect(screen.queryByText(en.onboardingErrorNameRequired)).toBeNull();
  });

  it('sends the trimmed name with the default country', async () => {
    const app = await setup();
    await submitName(app, '  Inzira Motos  ');

    await waitFor(() =>
      expect(app.post).toHaveBeenCalledWith('accounts/businesses/', {
        business_name: 'Inzira Motos',
        country: 'RW',
      }),
    );
  });

  it.each([
    { name: 'Kenya', code: 'KE' },
    { name: 'Uganda', code: 'UG' },
  ])('choosing $name sends "$code"', async ({ name, code }) => {
    const app = await setup();
    await app.user.press(countryTile(name));
    expect(countryTile(name)).toBeChecked();
    expect(countryTile('Rwanda')).not.toBeChecked();

    await submitName(app);
    await waitFor(() =>
      expect(app.post).toHaveBeenCalledWith(
        'accounts/businesses/',
        expect.objectContaining({ country: code }),
      ),
    );
  });

  it('disables the inputs while the request runs and ignores tiles meanwhile', async () => {
    const app = await setup();
    const answer = deferred<ApiResponse>();
    app.post.mockReturnValueOnce(answer.promise);
    await submitName(app);

    expect(nameField()).toBeDisabled();
    expect(countryTile('Kenya')).toBeDisabled();
    expect(continueButton()).toBeDisabled();
    await app.user.press(countryTile('Kenya'));
    expect(countryTile('Rwanda')).toBeChecked();

    answer.reject(badResponse(500, {}));
    await screen.findByRole('alert');
    expect(continueButton()).toBeEnabled();
    await app.user.press(continueButton());
    await waitFor(() => expect(app.post).toHaveBeenCalledTimes(2));
    expect(app.post.mock.calls[1][1]).toEqual({ business_name: 'Inzira Motos', country: 'RW' });
  });

  it('makes the new business active, reloads the list and moves to the bike page', async () => {
    const app = await setup();
    app.post.mockResolvedValueOnce({ status: 201, data: { id: 41.9 } });
    const businessHeaderAtLoad: (number | null)[] = [];
    app.get.mockImplementation(async () => {
      businessHeaderAtLoad.push(getCurrentBusinessId());
      return { status: 200, data: [createdBusiness] };
    });
    await submitName(app);

    expect(await screen.findByText(en.onboardingAddBike)).toBeOnTheScreen();
    expect(screen.queryByText(en.onboardingFleetName)).toBeNull();
    expect(app.store.values.get(SessionKeys.activeBusinessId)).toBe('41');
    expect(businessHeaderAtLoad).toEqual([41]);
    const state = app.container.read(businessProvider).state;
    expect(state.activeBusiness?.businessName).toBe('Inzira Motos');
  });

  it.each([
    {
      failure: 'a 400 answer',
      answer: () =>
        Promise.reject(
          badResponse(400, {
            business_name: ['A business with this name already exists.'],
            country: ['Choose a supported country.'],
          }),
        ),
      message: 'A business with this name already exists. Choose a supported country.',
    },
    {
      failure: 'no connection',
      answer: () =>
        Promise.reject(new ApiFailure('connectionError', 'Connection error: Network Error')),
      message: 'No internet connection. Please try again.',
    },
    {
      failure: 'a 403 answer',
      answer: () => Promise.reject(badResponse(403, {})),
      message: 'Session expired. Please log in again.',
    },
    {
      failure: 'an answer without a numeric id',
      answer: () => Promise.resolve({ status: 201, data: { id: '41' } }),
      message: 'Something went wrong. Please try again.',
    },
  ])('$failure shows its message on dark red and keeps the page', async ({ answer, message }) => {
    const app = await setup();
    app.post.mockImplementationOnce(answer);
    await app.user.press(countryTile('Kenya'));
    await submitName(app);

    const snack = await screen.findByRole('alert');
    expect(snack).toHaveTextContent(message);
    expect(snack).toHaveStyle({ backgroundColor: KivuoColors.dangerStrong });
    expect(nameField()).toHaveDisplayValue('Inzira Motos');
    expect(countryTile('Kenya')).toBeChecked();
    expect(continueButton()).toBeEnabled();
    expect(bikePageTitle()).toBeNull();
    expect(app.store.values.has(SessionKeys.activeBusinessId)).toBe(false);
  });

  it('after a failure of making it active a retry does not create a second business', async () => {
    const app = await setup();
    const write = app.store.write.bind(app.store);
    jest
      .spyOn(app.store, 'write')
      .mockRejectedValueOnce(new Error('key store locked'))
      .mockImplementation(write);
    await submitName(app);

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    expect(bikePageTitle()).toBeNull();

    await app.user.press(continueButton());
    await screen.findByText(en.onboardingAddBike);
    expect(app.post).toHaveBeenCalledTimes(1);
    expect(app.store.values.get(SessionKeys.activeBusinessId)).toBe('41');
  });

  it('moves on to the bike page when only the list reload fails', async () => {
    const app = await setup();
    app.get.mockRejectedValueOnce(
      new ApiFailure('connectionError', 'Connection error: Network Error'),
    );
    await submitName(app);

    expect(await screen.findByText(en.onboardingAddBike)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(app.store.values.get(SessionKeys.activeBusinessId)).toBe('41');
    expect(getCurrentBusinessId()).toBe(41);
  });
});

describe('bike page', () => {
  it('skips to the dashboard without a request', async () => {
    const app = await setup();
    await reachBikePage(app);
    await app.user.press(screen.getByRole('button', { name: en.onboardingSkip }));

    expect(go).toHaveBeenCalledWith(Locations.dashboard);
    expect(app.post).not.toHaveBeenCalled();
  });

  it.each(['', '   '])(
    'with the plate %p goes to the dashboard without a request',
    async (plate) => {
      const app = await setup();
      await reachBikePage(app);
      if (plate !== '') await app.user.type(plateField(), plate);
      await app.user.press(addBikeButton());

      expect(go).toHaveBeenCalledWith(Locations.dashboard);
      expect(app.post).not.toHaveBeenCalled();
    },
  );

  it('shows and sends a plate typed in lower case in upper case, then goes on', async () => {
    const app = await setup();
    await reachBikePage(app);
    await app.user.type(plateField(), 'raa 123 a');
    expect(plateField()).toHaveDisplayValue('RAA 123 A');

    await app.user.press(addBikeButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith(Locations.dashboard));
    expect(app.post).toHaveBeenCalledWith('bikes/', { plate_number: 'RAA 123 A' });
  });

  it('takes no more than 20 plate characters', async () => {
    const app = await setup();
    await reachBikePage(app);
    await app.user.type(plateField(), 'abcdefghijklmnopqrstuvwxyz');
    expect(plateField()).toHaveDisplayValue('ABCDEFGHIJKLMNOPQRST');
  });

  it.each([
    { make: '', model: '', sent: {} },
    { make: '  ', model: ' ', sent: {} },
    { make: ' Bajaj ', model: '', sent: { make: 'Bajaj' } },
    { make: '', model: 'Boxer ', sent: { model: 'Boxer' } },
    { make: 'Bajaj', model: 'Boxer', sent: { make: 'Bajaj', model: 'Boxer' } },
  ])('make $make and model $model send $sent', async ({ make, model, sent }) => {
    const app = await setup();
    await reachBikePage(app);
    await app.user.type(plateField(), ' RAB 456 B ');
    if (make !== '') await app.user.type(screen.getByLabelText(en.onboardingMakePlaceholder), make);
    if (model !== '')
      await app.user.type(screen.getByLabelText(en.onboardingModelPlaceholder), model);
    await app.user.press(addBikeButton());

    await waitFor(() => expect(go).toHaveBeenCalled());
    expect(app.post).toHaveBeenCalledWith('bikes/', { plate_number: 'RAB 456 B', ...sent });
  });

  it('stays on the page without a message when the bike request fails', async () => {
    const app = await setup();
    await reachBikePage(app);
    const answer = deferred<ApiResponse>();
    app.post.mockReturnValueOnce(answer.promise);
    await app.user.type(plateField(), 'RAA 123 A');
    await app.user.press(addBikeButton());

    expect(plateField()).toBeDisabled();
    expect(screen.getByRole('button', { name: en.onboardingSkip })).toBeDisabled();
    answer.reject(badResponse(500, {}));

    await waitFor(() => expect(addBikeButton()).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(go).not.toHaveBeenCalled();
    expect(plateField()).toHaveDisplayValue('RAA 123 A');
  });
});
