import type { ApiClient } from '#/core/api/api_client';
import { Endpoints } from '#/core/api/endpoints';
import { asArray, asObject, readInt } from '#/core/api/json_reader';
import type { WriteKeys } from '#/core/api/write_keys';
import { Business } from '#/features/businesses/providers/business';

/** A business as the wizard sends it: the trimmed name and the country code. */
export interface NewBusiness {
  readonly name: string;
  readonly country: string;
}

/** Creates the business and answers its id. */
export async function createBusiness(
  client: ApiClient,
  keys: WriteKeys,
  businessName: string,
  country: string,
): Promise<number> {
  const response = await keys.post(client, Endpoints.businesses, {
    business_name: businessName.trim(),
    country,
  });
  return readInt(asObject(response.data), 'id');
}

/**
 * The id of the owner's business with this name and country that is none of `knownIds` (the
 * newest, should there be several), or null when the server holds none.
 */
export async function findCreatedBusiness(
  client: ApiClient,
  business: NewBusiness,
  knownIds: ReadonlySet<number> | null,
): Promise<number | null> {
  const response = await client.get(Endpoints.businesses);
  const ids = asArray(response.data)
    .map(Business.fromJson)
    .filter((b) => b.businessName === business.name && b.country === business.country)
    .map((b) => b.id)
    .filter((id) => !knownIds?.has(id));
  return ids.length === 0 ? null : Math.max(...ids);
}
