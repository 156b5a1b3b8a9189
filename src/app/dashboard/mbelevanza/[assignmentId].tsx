import { useLocalSearchParams } from 'expo-router';

import { parseAssignmentId } from '#/core/router/locations';
import { DashboardScreen, MbelevanzaScreen } from '#/screens/signed_in_screens';

export default function MbelevanzaRoute() {
  const { assignmentId } = useLocalSearchParams<{ assignmentId: string }>();
  const id = parseAssignmentId(assignmentId);
  return id === null ? <DashboardScreen /> : <MbelevanzaScreen assignmentId={id} />;
}
