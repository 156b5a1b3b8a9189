import { screen, waitFor } from '@testing-library/react-native';

import { Locations } from '#/core/router/locations';
import { go } from '#/core/router/navigation';

import {
  addBikeButton,
  en,
  keyed,
  plateField,
  reachBikePage,
  resetOnboardingTestState,
  setup,
} from './testing/onboarding_harness';

jest.mock('#/core/router/navigation');

// Fake timers hold the page, dot and tile animations until a test moves the clock.
jest.useFakeTimers();
resetOnboardingTestState();

describe('bike fields', () => {
  it('shows and sends a plate typed in lower case in upper case, then goes on', async () => {
    const app = await setup();
    await reachBikePage(app);
    await app.user.type(plateField(), 'raa 123 a');
    expect(plateField()).toHaveDisplayValue('RAA 123 A');

    await app.user.press(addBikeButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith(Locations.dashboard));
    expect(app.post).toHaveBeenCalledWith('bikes/', { plate_number: 'RAA 123 A' }, keyed);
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
    expect(app.post).toHaveBeenCalledWith('bikes/', { plate_number: 'RAB 456 B', ...sent }, keyed);
  });
});
