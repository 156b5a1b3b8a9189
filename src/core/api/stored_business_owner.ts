import { setCurrentBusinessId } from './current_business';
import { SessionKeys, type SessionStore } from './session_keys';

/** The owner a phone number names: its digits, so that "+250 788…" and "250788…" are one owner. */
export function ownerOf(phone: string): string {
  return phone.replace(/\D/g, '');
}

/**
 * The stored active business belongs to the owner who chose it. When another owner signs in on
 * the phone, it and its currency are forgotten, so that no request of theirs carries it.
 */
export async function keepStoredBusinessFor(store: SessionStore, phone: string): Promise<void> {
  const owner = ownerOf(phone);
  if ((await store.read(SessionKeys.activeBusinessOwner)) === owner) return;
  await store.delete(SessionKeys.activeBusinessId);
  await store.delete(SessionKeys.activeBusinessCurrency);
  setCurrentBusinessId(null);
  await store.write(SessionKeys.activeBusinessOwner, owner);
}
