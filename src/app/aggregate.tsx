import { AggregateScreen } from '#/features/businesses/screens/aggregate_screen';

export default AggregateScreen;
