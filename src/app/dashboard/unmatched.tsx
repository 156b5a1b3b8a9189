import { UnmatchedScreen } from '#/screens/signed_in_screens';

export default UnmatchedScreen;
