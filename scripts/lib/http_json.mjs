import { Buffer } from 'node:buffer';
import http from 'node:http';

/**
 * One JSON request on a connection of its own (no pooled sockets, which a sandbox restarted on
 * the same port would have closed under us). Resolves with the status and the decoded body.
 *
 * @param {string} method
 * @param {string} url
 * @param {{ headers?: Record<string, string>, body?: unknown }} [options]
 */
export function requestJson(method, url, { headers = {}, body } = {}) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method,
        agent: false,
        headers: {
          Accept: 'application/json',
          ...(payload === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }),
          ...headers,
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let data = null;
          try {
            data = text === '' ? null : JSON.parse(text);
          } catch {
            data = text;
          }
          resolve({ status: res.statusCode ?? 0, data });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Like `requestJson`, but a status outside 2xx is an error naming the request. */
export async function requestOk(method, url, options) {
  const answer = await requestJson(method, url, options);
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`${method} ${url} answered ${answer.status}: ${JSON.stringify(answer.data)}`);
  }
  return answer.data;
}
