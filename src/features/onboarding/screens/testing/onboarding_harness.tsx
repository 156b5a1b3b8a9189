import { screen, userEvent } from '@testing-library/react-native';

import { fakeApi, renderWithApp, testContainer } from '#/../jest/test_utils';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { setHostBridgeModuleForTesting } from '#/core/api/host_bridge';
import { MemorySessionStore } from '#/core/api/session_store';
import { go } from '#/core/router/navigation';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { OnboardingScreen } from '../onboarding_screen';

// The onboarding screen under test against the fake server. Each test file also mocks the
// navigation and holds the animations with fake timers.

export const en = lookupAppLocalizations('en');
/** The request options of a write the server can tell a resend of: a UUID under `Idempotency-Key`. */
export const keyed = expect.objectContaining({
  headers: { 'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/) },
});
export const createdBusiness = {
  id: 41,
  business_name: 'Inzira Motos',
  country: 'RW',
  currency: 'RWF',
};

export async function setup() {
  const api = fakeApi({
    [Endpoints.businesses]: [createdBusiness],
    [`POST ${Endpoints.businesses}`]: { id: 41, business_name: 'Inzira Motos' },
    [`POST ${Endpoints.bikes}`]: { id: 5 },
  });
  const { get, post } = api;
  const store = new MemorySessionStore();
  const container = testContainer(api, store);
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await renderWithApp(<OnboardingScreen />, { container });
  return { post, get, store, container, user };
}

export type Setup = Awaited<ReturnType<typeof setup>>;

export const nameField = () => screen.getByLabelText('Business name');
export const continueButton = () => screen.getByRole('button', { name: en.onboardingContinue });
export const countryTile = (name: string) => screen.getByRole('radio', { name });
export const bikePageTitle = () => screen.queryByText(en.onboardingAddBike);
export const plateField = () => screen.getByLabelText('Plate number');
export const addBikeButton = () => screen.getByRole('button', { name: en.onboardingAddBikeCTA });

export async function submitName({ user }: Setup, name = 'Inzira Motos') {
  await user.type(nameField(), name);
  await user.press(continueButton());
}

/** Creates the business and waits for the bike page; the recorded calls start afresh. */
export async function reachBikePage(app: Setup) {
  await submitName(app);
  await screen.findByText(en.onboardingAddBike);
  app.post.mockClear();
}

/** Before each test: no navigation recorded, no active business, the host bridge absent. */
export function resetOnboardingTestState(): void {
  beforeEach(() => {
    jest.mocked(go).mockClear();
    setCurrentBusinessId(null);
    setHostBridgeModuleForTesting(null);
  });
  afterEach(() => setHostBridgeModuleForTesting(undefined));
}
