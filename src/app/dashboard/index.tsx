import { dashboardLocation } from '#/features/businesses/widgets/dashboard_location';
import { DashboardScreen } from '#/screens/signed_in_screens';

export default dashboardLocation(DashboardScreen);
