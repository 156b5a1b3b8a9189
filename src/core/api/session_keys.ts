/** The only keys the app keeps in its session store. */
export const SessionKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  activeBusinessId: 'active_business_id',
  /** The currency of the active business, kept with its id. */
  activeBusinessCurrency: 'active_business_currency',
  /** The owner (the digits of the phone) who chose the stored active business. */
  activeBusinessOwner: 'active_business_owner',
  /** The full number the owner signed in with, shown (masked) in the settings. */
  signedInPhone: 'signed_in_phone',
  /** The number the last code went to, so that the code screen comes back whole on a reload. */
  codeSentTo: 'code_sent_to',
} as const;

export interface SessionStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry of the session. */
  deleteAll(): Promise<void>;
}

export const allSessionKeys: readonly string[] = Object.values(SessionKeys);
