import { Redirect } from 'expo-router';

import { Locations } from '#/core/router/locations';

export default function Index() {
  return <Redirect href={Locations.phone} />;
}
