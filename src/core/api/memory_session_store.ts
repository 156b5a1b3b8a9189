/*
 * Implements the session store over a plain Map, whose contents are lost with the instance.
 */
import { allSessionKeys, type SessionStore } from './session_keys';

/** A session kept in memory only, for tests and for browsers without sessionStorage. */
export class MemorySessionStore implements SessionStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    // Only an absent key gives null; a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    // Entries under keys outside `allSessionKeys` stay.
    for (const key of allSessionKeys) this.values.delete(key);
  }
}
