import { DashboardScreen } from '#/screens/signed_in_screens';

export default DashboardScreen;
