import { screen, waitFor } from '@testing-library/react-native';

import { badResponse } from '#/../jest/test_utils';
import { ApiFailure } from '#/core/api/failures';
import { SessionKeys } from '#/core/api/session_store';

import {
  bikePageTitle,
  continueButton,
  countryTile,
  createdBusiness,
  en,
  keyed,
  nameField,
  resetOnboardingTestState,
  setup,
  submitName,
} from './testing/onboarding_harness';

jest.mock('#/core/router/navigation');

// Fake timers hold the page, dot and tile animations until a test moves the clock.
jest.useFakeTimers();
resetOnboardingTestState();

describe('a retry once the business may exist', () => {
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

  const lost = {
    'a receive timeout': () =>
      Promise.reject(
        new ApiFailure('receiveTimeout', 'Receive timeout: timeout of 30000ms exceeded'),
      ),
    'a dropped connection': () =>
      Promise.reject(new ApiFailure('connectionError', 'Connection error: ECONNRESET')),
    'an answer without a numeric id': () => Promise.resolve({ status: 201, data: { id: null } }),
  };

  it('keeps the fields as sent once the business was created and retries only what remains', async () => {
    const app = await setup();
    const write = app.store.write.bind(app.store);
    jest
      .spyOn(app.store, 'write')
      .mockRejectedValueOnce(new Error('key store locked'))
      .mockImplementation(write);
    await app.user.press(countryTile('Kenya'));
    await submitName(app, '  Inzira Motos  ');
    await screen.findByRole('alert');

    expect(nameField()).toHaveDisplayValue('Inzira Motos');
    expect(nameField()).toBeDisabled();
    expect(countryTile('Kenya')).toBeChecked();
    expect(countryTile('Rwanda')).toBeDisabled();
    await app.user.press(countryTile('Rwanda'));
    expect(countryTile('Kenya')).toBeChecked();

    await app.user.press(continueButton());
    await screen.findByText(en.onboardingAddBike);
    expect(app.post).toHaveBeenCalledTimes(1);
    expect(app.store.values.get(SessionKeys.activeBusinessId)).toBe('41');
  });

  it.each(Object.entries(lost))(
    'after %s looks the business up and goes on with it instead of creating it again',
    async (_failure, answer) => {
      const app = await setup();
      app.post.mockImplementationOnce(answer);
      await submitName(app);
      await screen.findByRole('alert');
      expect(nameField()).toBeDisabled();

      await app.user.press(continueButton());

      expect(await screen.findByText(en.onboardingAddBike)).toBeOnTheScreen();
      expect(app.post).toHaveBeenCalledTimes(1);
      expect(app.get.mock.calls.map(([path]) => path)).toEqual([
        'accounts/businesses/',
        'accounts/businesses/',
      ]);
      expect(app.store.values.get(SessionKeys.activeBusinessId)).toBe('41');
    },
  );

  it.each([
    ['no business', []],
    ['only one of another country', [{ ...createdBusiness, country: 'KE' }]],
  ])('creates it once more when the server holds %s of that name', async (_case, listed) => {
    const app = await setup();
    app.post.mockImplementationOnce(lost['a receive timeout']);
    app.get.mockResolvedValueOnce({ status: 200, data: listed });
    await submitName(app);
    await screen.findByRole('alert');

    await app.user.press(continueButton());

    expect(await screen.findByText(en.onboardingAddBike)).toBeOnTheScreen();
    const body = { business_name: 'Inzira Motos', country: 'RW' };
    expect(app.post.mock.calls).toEqual([
      ['accounts/businesses/', body, keyed],
      ['accounts/businesses/', body, keyed],
    ]);
    // The same business sent again is the same action: a server that took the first one only
    // answers it again.
    const [first, second] = app.post.mock.calls.map((call) => call[2]);
    expect(second).toEqual(first);
  });

  it('sends nothing new while the look-up fails, and shows its sentence', async () => {
    const app = await setup();
    app.post.mockImplementationOnce(lost['a dropped connection']);
    app.get.mockRejectedValueOnce(new ApiFailure('connectionError', 'Connection error: ENETDOWN'));
    await submitName(app);
    await screen.findByRole('alert');

    await app.user.press(continueButton());

    await waitFor(() => expect(app.get).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No internet connection. Please try again.',
    );
    expect(app.post).toHaveBeenCalledTimes(1);
    expect(bikePageTitle()).toBeNull();
  });

  it('lets a refused name be corrected and sends the correction', async () => {
    const app = await setup();
    app.post.mockRejectedValueOnce(badResponse(400, { business_name: ['This name is taken.'] }));
    await submitName(app, 'Inzira');
    await screen.findByRole('alert');
    expect(nameField()).toBeEnabled();

    await app.user.type(nameField(), ' Motos');
    await app.user.press(continueButton());

    await screen.findByText(en.onboardingAddBike);
    expect(app.post).toHaveBeenLastCalledWith(
      'accounts/businesses/',
      { business_name: 'Inzira Motos', country: 'RW' },
      keyed,
    );
    // A corrected name is another business: it goes with a key of its own.
    const [refused, corrected] = app.post.mock.calls.map((call) => call[2]);
    expect(corrected).not.toEqual(refused);
  });
});
