import { BikeListScreen } from '#/screens/signed_in_screens';

export default BikeListScreen;
