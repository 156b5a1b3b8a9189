// Writes and reads the same list of entries through AsyncStorage (localStorage on the web) and
// expo-sqlite's key-value store, three ways each: as one copy, in parts of 1,000 entries, and one
// key per entry. "?phase=write" measures the writes, "?phase=read" (a later load of the page) the reads; the
// figures go to `globalThis.storeBench` once done.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import SQLiteStorage from 'expo-sqlite/kv-store';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

const PART = 1000;
const entries = globalThis.benchEntries ?? [];

/** The longest a key-per-entry pass may take; a slower one stops and says how far it got. */
const EACH_LIMIT_MS = 10_000;

/**
 * Runs `work` on each of `items` one after the other, within EACH_LIMIT_MS: the ms taken, or, when
 * the time ran out, how many were done (`done`) in the ms taken.
 */
async function timedEach(items, work) {
  const start = performance.now();
  for (const [i, item] of items.entries()) {
    if (performance.now() - start > EACH_LIMIT_MS) return { ms: performance.now() - start, done: i };
    await work(item);
  }
  return performance.now() - start;
}

// Every entry under a key of its own, each store through its own call for it: SQLite's `multiSet`
// takes an exclusive transaction, which its web build does not have, so there one call per key.
const stores = {
  asyncStorage: {
    store: AsyncStorage,
    setEach: (pairs) => time(() => AsyncStorage.multiSet(pairs)),
    getEach: (keys) => time(async () => (await AsyncStorage.multiGet(keys)).map(([, v]) => JSON.parse(v))),
  },
  sqlite: {
    store: SQLiteStorage,
    setEach: (pairs) => timedEach(pairs, ([key, value]) => SQLiteStorage.setItem(key, value)),
    getEach: (keys) => timedEach(keys, async (key) => JSON.parse(await SQLiteStorage.getItem(key))),
  },
};

function parts(list) {
  const out = [];
  for (let i = 0; i < list.length; i += PART) out.push(JSON.stringify(list.slice(i, i + PART)));
  return out;
}

async function time(work) {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function writeAll({ store, setEach }) {
  const texts = parts(entries);
  return {
    one: await time(() => store.setItem('bench/one', JSON.stringify(entries))),
    parts: await time(async () => {
      for (const [i, text] of texts.entries()) await store.setItem(`bench/part/${i}`, text);
    }),
    each: await setEach(entries.map((e, i) => [`bench/each/${i}`, JSON.stringify(e)])),
  };
}

async function readAll({ store, getEach }) {
  const count = Math.ceil(entries.length / PART);
  const check = (n) => {
    if (n !== entries.length) throw new Error(`read ${n} entries of ${entries.length}`);
  };
  return {
    one: await time(async () => check(JSON.parse(await store.getItem('bench/one')).length)),
    parts: await time(async () => {
      let n = 0;
      for (let i = 0; i < count; i++) n += JSON.parse(await store.getItem(`bench/part/${i}`)).length;
      check(n);
    }),
    each: await getEach(entries.map((_, i) => `bench/each/${i}`)),
  };
}

async function run(phase) {
  const result = {
    phase,
    entries: entries.length,
    chars: JSON.stringify(entries).length,
    crossOriginIsolated: globalThis.crossOriginIsolated === true,
  };
  for (const [name, way] of Object.entries(stores)) {
    // The first call opens the store (for SQLite: its worker and database file).
    result[`${name}Open`] = await time(() => way.store.getItem('bench/none'));
    result[name] = phase === 'write' ? await writeAll(way) : await readAll(way);
  }
  return result;
}

function StoreBench() {
  const [state, setState] = useState('running');
  useEffect(() => {
    const phase = new URLSearchParams(globalThis.location.search).get('phase') ?? 'write';
    run(phase).then(
      (result) => {
        globalThis.storeBench = result;
        setState('done');
      },
      (error) => {
        globalThis.storeBench = { error: String(error?.message ?? error) };
        setState('failed');
      },
    );
  }, []);
  return <Text>{state}</Text>;
}

registerRootComponent(StoreBench);
