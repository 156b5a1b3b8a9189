import { DriverListScreen } from '#/screens/signed_in_screens';

export default DriverListScreen;
