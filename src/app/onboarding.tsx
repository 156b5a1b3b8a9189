import { OnboardingScreen } from '#/screens/signed_in_screens';

export default OnboardingScreen;
