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
