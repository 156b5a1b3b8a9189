import { OnboardingScreen } from '#/features/onboarding/screens/onboarding_screen';

export default OnboardingScreen;
