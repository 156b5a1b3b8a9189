import { screen, waitFor } from '@testing-library/react-native';

import { badResponse, deferred } from '#/../jest/test_utils';
import type { ApiResponse } from '#/core/api/api_client';
import { back, peekExtra } from '#/core/router/navigation';

import { addBusinessExtra } from '../utils/add_business_extra';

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

describe('business page', () => {
  it('shows the fleet texts with the first country chosen and the bike page out of view', async () => {
    await setup();
    expect(screen.getByText(en.onboardingFleetName)).toBeOnTheScreen();
    expect(screen.getByText('Give your business a name to get started.')).toBeOnTheScreen();
    expect(countryTile('Rwanda')).toBeChecked();
    expect(bikePageTitle()).toBeNull();
  });

  it('offers no way back to a new owner, who has nowhere else to go', async () => {
    await setup();
    expect(screen.queryByRole('button', { name: en.back })).toBeNull();
  });

  it('lets an owner adding another business leave before it is created', async () => {
    jest.mocked(peekExtra).mockReturnValueOnce(addBusinessExtra);
    const app = await setup();
    await app.user.press(screen.getByRole('button', { name: en.back }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(app.post).not.toHaveBeenCalled();

    await submitName(app);
    await screen.findByText(en.onboardingAddBike);
    expect(screen.queryByRole('button', { name: en.back })).toBeNull();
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
      expect(app.post).toHaveBeenCalledWith(
        'accounts/businesses/',
        {
          business_name: 'Inzira Motos',
          country: 'RW',
        },
        keyed,
      ),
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
        keyed,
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
});
