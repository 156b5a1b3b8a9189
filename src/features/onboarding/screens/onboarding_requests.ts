import type { ApiClient } from '#/core/api/api_client';
import { Endpoints } from '#/core/api/endpoints';
import { asObject, readInt } from '#/core/api/json_reader';

/** Creates the business and answers its id. */
export async function createBusiness(
  client: ApiClient,
  businessName: string,
  country: string,
): Promise<number> {
  const response = await client.post(Endpoints.businesses, {
    business_name: businessName.trim(),
    country,
  });
  return readInt(asObject(response.data), 'id');
}

/** The new bike: the trimmed plate, and make and model only when they are not blank. */
export function bikeBody(plate: string, make: string, model: string): Record<string, unknown> {
  const body: Record<string, unknown> = { plate_number: plate.trim() };
  if (make.trim() !== '') body.make = make.trim();
  if (model.trim() !== '') body.model = model.trim();
  return body;
}

export async function addBike(client: ApiClient, body: Record<string, unknown>): Promise<void> {
  await client.post(Endpoints.bikes, body);
}
