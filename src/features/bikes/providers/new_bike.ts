import type { ApiClient } from '#/core/api/api_client';
import { Endpoints } from '#/core/api/endpoints';
import type { WriteKeys } from '#/core/api/write_keys';

/**
 * The body that creates a bike: the plate trimmed, and make and model trimmed and only when they
 * are not blank (never sent empty or null).
 */
export function newBikeBody(plate: string, make?: string, model?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { plate_number: plate.trim() };
  const trimmedMake = make?.trim() ?? '';
  const trimmedModel = model?.trim() ?? '';
  if (trimmedMake !== '') body.make = trimmedMake;
  if (trimmedModel !== '') body.model = trimmedModel;
  return body;
}

/** Creates the bike in the active business, once whatever the network does; the answer is not read. */
export async function postBike(
  client: ApiClient,
  keys: WriteKeys,
  body: Record<string, unknown>,
): Promise<void> {
  await keys.post(client, Endpoints.bikes, body);
}
