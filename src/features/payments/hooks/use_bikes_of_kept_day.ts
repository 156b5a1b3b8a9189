import { useEffect, useState } from 'react';

import { useCurrentBusinessId } from '#/core/api/current_business';
import { sameDay } from '#/core/constants/time_labels';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { useAppContainer } from '#/core/state/app_container_context';
import { dashboardKept } from '#/features/dashboard/providers/dashboard_kept';

import { ActiveAssignment } from '../providers/active_assignment';

const none: readonly ActiveAssignment[] = [];

/**
 * While `wanted` (today's assignments cannot be had), the bikes of today's day as the phone kept
 * it from the dashboard, so that cash can be recorded with no connection. None from a copy of an
 * earlier day.
 */
export function useBikesOfKeptDay(wanted: boolean): readonly ActiveAssignment[] {
  const container = useAppContainer();
  const business = useCurrentBusinessId();
  const [bikes, setBikes] = useState(none);
  useEffect(() => {
    const copies = container.read(keptCopiesProvider);
    if (!wanted || copies === null || business === null) return;
    let current = true;
    void copies.read(dashboardKept, { business }).then((copy) => {
      if (!current || copy === null || !sameDay(new Date(copy.at), new Date())) return;
      setBikes(
        copy.value.map(
          (entry) =>
            new ActiveAssignment({
              assignmentId: entry.assignmentId,
              plateNumber: entry.plateNumber,
              bikeModel: '',
            }),
        ),
      );
    });
    return () => {
      current = false;
    };
  }, [wanted, container, business]);
  return wanted ? bikes : none;
}
