import { useLocalSearchParams } from 'expo-router';

import { parseAssignmentId } from '#/core/router/locations';
import { DashboardScreen } from '#/features/dashboard/screens/dashboard_screen';
import { MbelevanzaScreen } from '#/features/mbelevanza/screens/mbelevanza_screen';

export default function MbelevanzaRoute() {
  const { assignmentId } = useLocalSearchParams<{ assignmentId: string }>();
  const id = parseAssignmentId(assignmentId);
  return id === null ? <DashboardScreen /> : <MbelevanzaScreen assignmentId={id} />;
}
