import { dashboardLocation } from '#/features/businesses/widgets/dashboard_location';
import { UnmatchedScreen } from '#/screens/signed_in_screens';

export default dashboardLocation(UnmatchedScreen);
