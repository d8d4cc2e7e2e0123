// Reading request bodies and writing answers on node:http.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isInteger, isSafeNumber, parse } from 'lossless-json';

/** Far above any body the app sends (the largest, a list of 1000 ids, is about 20 KB). */
export const MAX_BODY_BYTES = 64 * 1024;

/** The whole body, or 'too-large' as soon as it passes the limit (the rest is not buffered). */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer | 'too-large'> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve('too-large');
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        resolve('too-large');
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A JSON number: an integer beyond 2^53 (a 64-bit id) as bigint, with all its digits; else a number. */
function readNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

/**
 * JSON.parse that drops "__proto__" keys, so a body can never reach an object's prototype, and keeps
 * every digit of a 64-bit id. A key given twice keeps its last value, as JSON.parse does.
 */
export function parseJson(text: string): unknown {
  return parse(text, (key, value) => (key === '__proto__' ? undefined : value), {
    parseNumber: readNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

export interface Answer {
  status: number;
  headers?: Record<string, string>;
  contentType?: string;
  body?: string | Buffer;
  /** Close the connection after answering, for requests whose body was left unread. */
  close?: boolean;
}

export function send(res: ServerResponse, answer: Answer): void {
  if (res.headersSent || res.destroyed) return;
  // No answer is read as anything but the type it names (a JSON text taken for a page, say).
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff', ...answer.headers };
  if (answer.body !== undefined) {
    headers['Content-Type'] = answer.contentType ?? 'application/json; charset=utf-8';
    headers['Content-Length'] = String(Buffer.byteLength(answer.body));
  }
  if (answer.close) headers.Connection = 'close';
  res.writeHead(answer.status, headers);
  res.end(answer.body);
}
