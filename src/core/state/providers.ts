import type { AppContainer } from './app_container';

export interface Provider<T> {
  readonly create: (container: AppContainer) => T;
  readonly autoDispose: boolean;
  readonly name?: string;
}

export function provider<T>(
  create: (container: AppContainer) => T,
  opts: { autoDispose?: boolean; name?: string } = {},
): Provider<T> {
  return { create, autoDispose: opts.autoDispose ?? false, name: opts.name };
}

/** One provider per key, the same object for equal keys, kept for the life of the process. */
export function providerFamily<K, T>(
  create: (container: AppContainer, key: K) => T,
): (key: K) => Provider<T> {
  const members = new Map<K, Provider<T>>();
  return (key: K) => {
    let member = members.get(key);
    if (!member) {
      member = provider((container) => create(container, key));
      members.set(key, member);
    }
    return member;
  };
}
