import { PhoneEntryScreen } from '#/features/auth/screens/phone_entry_screen';

export default PhoneEntryScreen;
