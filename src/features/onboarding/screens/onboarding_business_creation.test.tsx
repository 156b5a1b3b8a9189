import { screen } from '@testing-library/react-native';

import { badResponse, deferred } from '#/../jest/test_utils';
import { getCurrentBusinessId } from '#/core/api/current_business';
import { ApiFailure } from '#/core/api/failures';
import { SessionKeys } from '#/core/api/session_store';
import { KivuoColors } from '#/core/theme/colors';
import { businessProvider } from '#/features/businesses/providers/business_provider';

import {
  bikePageTitle,
  continueButton,
  countryTile,
  createdBusiness,
  en,
  nameField,
  setup,
  submitName,
  resetOnboardingTestState,
} from './testing/onboarding_harness';

jest.mock('#/core/router/navigation');

// Fake timers hold the page, dot and tile animations until a test moves the clock.
jest.useFakeTimers();
resetOnboardingTestState();

describe('creating the business', () => {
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
      message: en.writeKeptToSend,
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

  it('keeps the new business active when a list asked for before it was made comes back after', async () => {
    const app = await setup();
    const earlier = deferred<{ status: number; data: unknown }>();
    app.get.mockImplementationOnce(() => earlier.promise);
    const running = app.container.read(businessProvider).load();
    await submitName(app);
    // The earlier list knows nothing of the business just made.
    earlier.resolve({ status: 200, data: [] });
    await running;

    expect(await screen.findByText(en.onboardingAddBike)).toBeOnTheScreen();
    expect(app.container.read(businessProvider).state.activeBusinessId).toBe(41);
    expect(getCurrentBusinessId()).toBe(41);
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
