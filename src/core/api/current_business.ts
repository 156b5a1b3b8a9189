let currentBusinessId: number | null = null;

/** The active business of this process, sent with every request as "X-Business-Id". */
export function getCurrentBusinessId(): number | null {
  return currentBusinessId;
}

export function setCurrentBusinessId(id: number | null): void {
  currentBusinessId = id;
}
