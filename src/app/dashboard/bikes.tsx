import { dashboardLocation } from '#/features/businesses/widgets/dashboard_location';
import { BikeListScreen } from '#/screens/signed_in_screens';

export default dashboardLocation(BikeListScreen);
