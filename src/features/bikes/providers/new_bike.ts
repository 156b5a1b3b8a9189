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
