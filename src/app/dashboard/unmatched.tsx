import { UnmatchedScreen } from '#/features/payments/screens/unmatched_screen';

export default UnmatchedScreen;
