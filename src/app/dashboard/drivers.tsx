import { DriverListScreen } from '#/features/drivers/screens/driver_list_screen';

export default DriverListScreen;
