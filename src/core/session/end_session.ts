import { setCurrentBusinessId } from '#/core/api/current_business';
import { hostBridge } from '#/core/api/host_bridge';
import type { SessionStore } from '#/core/api/session_keys';
import { runOnSessionExpired } from '#/core/router/session_expiry';
import { FcmService } from '#/core/services/fcm_service';

export type SessionEndStep = (store: SessionStore) => unknown;

/**
 * What ending a session does, in this order, whether the owner signed out or the session could no
 * longer be renewed. Everything of the ended owner is gone before the phone entry shows.
 */
export const sessionEndSteps: readonly SessionEndStep[] = [
  // No later request carries the ended session's business.
  () => setCurrentBusinessId(null),
  // Both tokens, the signed-in phone, the active business id and everything stored with it.
  (store) => store.deleteAll(),
  // Payment alerts stop on this phone; renewed tokens are no longer sent.
  () => FcmService.unregisterToken(),
  // The host side forgets the token and the business it was given.
  () => {
    hostBridge.clearToken();
    hostBridge.clearBusinessId();
  },
  // Last: the phone entry replaces every screen and an empty container the ended holders.
  () => runOnSessionExpired(),
];

/** Runs every step of the end of a session; a step that fails does not keep the next from running. */
export async function endSession(store: SessionStore): Promise<void> {
  for (const step of sessionEndSteps) {
    try {
      await step(store);
    } catch {
      // The session ends all the same.
    }
  }
}
