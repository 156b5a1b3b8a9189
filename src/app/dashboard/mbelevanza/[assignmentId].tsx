import { useLocalSearchParams } from 'expo-router';

import { parseAssignmentId } from '#/core/router/locations';
import { dashboardLocation } from '#/features/businesses/widgets/dashboard_location';
import { DashboardScreen, MbelevanzaScreen } from '#/screens/signed_in_screens';

function MbelevanzaRoute() {
  const { assignmentId } = useLocalSearchParams<{ assignmentId: string }>();
  const id = parseAssignmentId(assignmentId);
  return id === null ? <DashboardScreen /> : <MbelevanzaScreen assignmentId={id} />;
}

export default dashboardLocation(MbelevanzaRoute);
