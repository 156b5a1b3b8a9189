import { failureMessage } from '#/core/api/failure_messages';
import { ApiFailure } from '#/core/api/failures';

/** Each text of an answer's JSON object ("detail", or a field's list of messages), in order. */
function texts(body: unknown): string[] {
  if (typeof body === 'string') return body.trim() === '' ? [] : [body.trim()];
  if (Array.isArray(body)) return body.flatMap(texts);
  if (typeof body !== 'object' || body === null) return [];
  return Object.values(body).flatMap(texts);
}

/** The server's reason for refusing a write: the words of its answer, or the failure's sentence. */
export function refusalReason(failure: unknown): string {
  const words = failure instanceof ApiFailure ? texts(failure.body) : [];
  return words.length > 0 ? words.join(' ') : failureMessage('general', failure);
}
