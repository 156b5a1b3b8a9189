import { NotFoundScreen } from '#/features/not_found/screens/not_found_screen';

export default NotFoundScreen;
