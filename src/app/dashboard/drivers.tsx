import { dashboardLocation } from '#/features/businesses/widgets/dashboard_location';
import { DriverListScreen } from '#/screens/signed_in_screens';

export default dashboardLocation(DriverListScreen);
