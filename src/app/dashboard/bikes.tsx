import { BikeListScreen } from '#/features/bikes/screens/bike_list_screen';

export default BikeListScreen;
