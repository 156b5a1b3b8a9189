import { act, screen } from '@testing-library/react-native';

import { badResponse, deferred, renderWithApp } from '#/../jest/test_utils';
import type { ApiResponse } from '#/core/api/api_client';
import { ApiFailure } from '#/core/api/failures';
import { SessionKeys } from '#/core/api/session_store';
import { outboxProvider } from '#/core/outbox/outbox_provider';

import { OnboardingScreen } from './onboarding_screen';
import {
  bikePageTitle,
  continueButton,
  countryTile,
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
    'a 504 from a gateway': () => Promise.reject(badResponse(504)),
    'a 409 of a first send still running': () => Promise.reject(badResponse(409)),
  };

  it.each(Object.entries(lost))(
    'after %s says it is kept, locks the name and sends the same creation again with its key',
    async (_failure, answer) => {
      const app = await setup();
      app.post.mockImplementationOnce(answer);
      await app.user.press(countryTile('Kenya'));
      await submitName(app, '  Inzira Motos  ');
      expect(await screen.findByRole('alert')).toHaveTextContent(en.writeKeptToSend);
      expect(nameField()).toHaveDisplayValue('Inzira Motos');
      expect(nameField()).toBeDisabled();
      await app.user.press(countryTile('Rwanda'));
      expect(countryTile('Kenya')).toBeChecked();

      await app.user.press(continueButton());

      expect(await screen.findByText(en.onboardingAddBike)).toBeOnTheScreen();
      const body = { business_name: 'Inzira Motos', country: 'KE' };
      expect(app.post.mock.calls).toEqual([
        ['accounts/businesses/', body, keyed],
        ['accounts/businesses/', body, keyed],
      ]);
      const [first, second] = app.post.mock.calls.map((call) => call[2]);
      expect(second).toEqual(first);
      expect(app.store.values.get(SessionKeys.activeBusinessId)).toBe('41');
    },
  );

  it('opened again after a lost answer goes on with the business the resend created', async () => {
    const app = await setup();
    const answer = deferred<ApiResponse>();
    app.post.mockImplementationOnce(lost['a receive timeout']).mockReturnValueOnce(answer.promise);
    await submitName(app);
    await screen.findByRole('alert');

    // The wizard opened anew, as after a reload: the phone's outbox still holds the creation.
    await renderWithApp(<OnboardingScreen />, { container: app.container });
    expect(nameField()).toHaveDisplayValue('Inzira Motos');
    expect(nameField()).toBeDisabled();
    await act(async () => app.container.read(outboxProvider).nudge());
    await act(async () => answer.resolve({ status: 201, data: { id: 41 } }));

    expect(await screen.findByText(en.onboardingAddBike)).toBeOnTheScreen();
    expect(app.post).toHaveBeenCalledTimes(2);
    expect(app.store.values.get(SessionKeys.activeBusinessId)).toBe('41');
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
