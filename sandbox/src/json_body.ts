import { detail, reply, type Reply } from './http_io';

/** An empty body reads as {}; anything but a JSON object is refused with a 400 answer. */
export function parseJsonObject(
  text: string,
): { ok: true; value: Record<string, unknown> } | { ok: false; reply: Reply } {
  if (text.trim() === '') return { ok: true, value: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, reply: detail(400, `JSON parse error - ${(error as Error).message}`) };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return {
      ok: false,
      reply: reply(400, {
        non_field_errors: [`Invalid data. Expected a dictionary, but got ${jsonKind(value)}.`],
      }),
    };
  }
  return { ok: true, value: value as Record<string, unknown> };
}

function jsonKind(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'string' ? 'str' : typeof value;
}
