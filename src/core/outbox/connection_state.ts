/** True only when the platform knows there is no connection; a phone does not tell without asking. */
export function isKnownOffline(): boolean {
  return false;
}

/** Calls `listener` each time the platform says the connection is back; nothing on a phone. */
export function onConnectionBack(_listener: () => void): () => void {
  return () => undefined;
}
