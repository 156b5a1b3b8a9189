import { AggregateScreen } from '#/screens/signed_in_screens';

export default AggregateScreen;
