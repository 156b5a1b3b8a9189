import { screen, waitFor } from '@testing-library/react-native';

import { badResponse, deferred } from '#/../jest/test_utils';
import type { ApiResponse } from '#/core/api/api_client';
import { Locations } from '#/core/router/locations';
import { go } from '#/core/router/navigation';
import { KivuoColors } from '#/core/theme/colors';

import {
  addBikeButton,
  en,
  plateField,
  reachBikePage,
  setup,
  resetOnboardingTestState,
} from './testing/onboarding_harness';

jest.mock('#/core/router/navigation');

// Fake timers hold the page, dot and tile animations until a test moves the clock.
jest.useFakeTimers();
resetOnboardingTestState();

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

  it.each([
    {
      failure: 'a 400 answer for a plate in use',
      error: badResponse(400, { plate_number: ['A bike with this plate already exists.'] }),
      message: 'A bike with this plate already exists.',
    },
    {
      failure: 'a 404 answer',
      error: badResponse(404, {}),
      message: 'Something went wrong. Please try again.',
    },
  ])(
    'stays on the page with its values and shows the sentence for $failure',
    async ({ error, message }) => {
      const app = await setup();
      await reachBikePage(app);
      const answer = deferred<ApiResponse>();
      app.post.mockReturnValueOnce(answer.promise);
      await app.user.type(plateField(), 'RAA 123 A');
      await app.user.type(screen.getByLabelText(en.onboardingMakePlaceholder), 'Bajaj');
      await app.user.press(addBikeButton());

      expect(plateField()).toBeDisabled();
      expect(screen.getByRole('button', { name: en.onboardingSkip })).toBeDisabled();
      answer.reject(error);

      await waitFor(() => expect(addBikeButton()).toBeEnabled());
      const snack = screen.getByRole('alert');
      expect(snack).toHaveTextContent(message);
      expect(snack).toHaveStyle({ backgroundColor: KivuoColors.dangerStrong });
      expect(go).not.toHaveBeenCalled();
      expect(plateField()).toHaveDisplayValue('RAA 123 A');
      expect(screen.getByLabelText(en.onboardingMakePlaceholder)).toHaveDisplayValue('Bajaj');
      expect(screen.getByText(en.onboardingAddBike)).toBeOnTheScreen();
    },
  );
});
