import { DashboardScreen } from '#/features/dashboard/screens/dashboard_screen';

export default DashboardScreen;
