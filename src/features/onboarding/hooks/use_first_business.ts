import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asObject, readInt } from '#/core/api/json_reader';
import type { OutboxWrite } from '#/core/outbox/outbox_write';
import { useOutbox } from '#/core/outbox/use_outbox';
import { useAppContainer } from '#/core/state/app_container_context';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { dashboardProvider } from '#/features/dashboard/providers/dashboard_provider';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

/** A business as the wizard sends it: the trimmed name and the country code. */
export interface NewBusiness {
  readonly name: string;
  readonly country: string;
}

/** The wizard's business in the outbox: the newest creation that was not refused or used yet. */
function heldCreation(writes: readonly OutboxWrite[]): OutboxWrite | null {
  const held = writes.filter((w) => w.kind === 'business' && !w.dismissed && w.state !== 'refused');
  return held[held.length - 1] ?? null;
}

/**
 * The wizard's business: created once through the outbox, made active, the list reloaded. From
 * the moment it is on the phone it is shown as it was sent, locked, and a retry (also after a
 * reload of the wizard) sends that same creation again with its key; the server's answer to it
 * gives the new business's id.
 */
export function useFirstBusiness(): {
  /** The business as sent, while the phone holds its creation; null while none is. */
  sent: NewBusiness | null;
  /** The creation is done on the server but the wizard has not gone on with it yet. */
  created: boolean;
  /** Runs the steps that remain; answers the sentence to show, or null once all are done. */
  finish: (name: string, country: string) => Promise<string | null>;
} {
  const container = useAppContainer();
  const l10n = useAppLocalizations();
  const [outbox, writes] = useOutbox((s) => s.writes);
  const held = heldCreation(writes);
  const sent =
    held === null
      ? null
      : { name: String(held.body.business_name), country: String(held.body.country) };

  const finish = async (name: string, country: string): Promise<string | null> => {
    const creation = heldCreation(outbox.writes);
    const answered =
      (creation === null ? null : await outbox.resend(creation.key)) ??
      (await outbox.submit(
        'business',
        Endpoints.businesses,
        { business_name: name.trim(), country },
        null,
      ));
    if (answered.outcome === 'refused') {
      // The wizard tells the refusal itself; the name can then be corrected.
      await outbox.dismiss(answered.write.key);
      return failureMessage('onboarding', answered.failure);
    }
    if (answered.outcome !== 'done') return l10n.writeKeptToSend;
    try {
      const businesses = container.read(businessProvider);
      // A list asked for before the business was made would, once in, find it missing and drop it
      // as the active one: that answer goes first, and the list is asked for again after it.
      await businesses.whenLoadEnds();
      await businesses.setActive(readInt(asObject(answered.write.answer), 'id'));
      // An owner adding one more business leaves a dashboard of another one behind.
      container.invalidate(dashboardProvider);
      await businesses.whenLoadEnds();
      await businesses.load();
    } catch (failure) {
      return failureMessage('onboarding', failure);
    }
    await outbox.dismiss(answered.write.key);
    return null;
  };

  return { sent, created: held?.state === 'done', finish };
}
