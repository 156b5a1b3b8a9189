import AsyncStorage from '@react-native-async-storage/async-storage';

import { type OutboxWrite, readStoredWrite } from './outbox_write';

/** Where the outbox keeps each owner's writes on the phone. */
export interface OutboxStorage {
  read(owner: string): Promise<OutboxWrite[]>;
  write(owner: string, writes: readonly OutboxWrite[]): Promise<void>;
  remove(owner: string): Promise<void>;
}

const keyOf = (owner: string) => `kivuo.outbox.v1.${owner}`;

function parse(text: string | null): OutboxWrite[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.map(readStoredWrite).filter((w): w is OutboxWrite => w !== null);
  } catch {
    return [];
  }
}

/**
 * The device's key-value storage (localStorage in the browser build), one entry per owner. Unlike
 * the kept copies it outlives a session that ended because it could not be renewed, so that the
 * same owner's next sign-in on this phone sends what was waiting; another owner never reads it.
 */
export const asyncStorageOutbox: OutboxStorage = {
  read: async (owner) => parse(await AsyncStorage.getItem(keyOf(owner))),
  write: (owner, writes) => AsyncStorage.setItem(keyOf(owner), JSON.stringify(writes)),
  remove: (owner) => AsyncStorage.removeItem(keyOf(owner)),
};

/** An outbox storage in memory, for tests and for holders made without one. */
export class MemoryOutboxStorage implements OutboxStorage {
  readonly values = new Map<string, string>();

  async read(owner: string): Promise<OutboxWrite[]> {
    return parse(this.values.get(keyOf(owner)) ?? null);
  }

  async write(owner: string, writes: readonly OutboxWrite[]): Promise<void> {
    this.values.set(keyOf(owner), JSON.stringify(writes));
  }

  async remove(owner: string): Promise<void> {
    this.values.delete(keyOf(owner));
  }
}
