/*
 * Exposes the settings screen as a route, without the dashboard wrapper.
 */
import { SettingsScreen } from '#/screens/signed_in_screens';

export default SettingsScreen;
