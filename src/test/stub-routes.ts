// For controller tests over the stub server: answers by path, so a page's several calls each get
// their own data.
import { loading } from '@/platform/overlay';
import { type StubHandler, sendJson } from '@/test/net-kit';
import type { ApiStub } from './api-case-kit';

/** What one path answers: its data (a success envelope), or the whole envelope, or a status. */
export type StubAnswer =
  | { data: unknown }
  | { envelope: object }
  | { status: number }
  /** An answer that waits; call `release` to send it. */
  | { held: HeldAnswer };

/** An answer the stub keeps back until the test calls `release`. */
export interface HeldAnswer {
  data: unknown;
  release?: () => void;
}

/**
 * Routes the stub's requests by "METHOD /path" (below the API base, without the query). A list
 * answers the path's requests in turn, its last entry staying; a path not named answers a success
 * with null data.
 */
export function answerPaths(api: ApiStub, answers: Record<string, StubAnswer | StubAnswer[]>): void {
  api.stub.handle(
    withCors((req, res) => {
      api.levels.push(loading.count);
      const path = req.url.replace(/^\/app\/foundation-server/, '').replace(/\?.*$/, '');
      const named = answers[`${req.method} ${path}`];
      const answer = Array.isArray(named) ? (named.length > 1 ? named.shift() : named[0]) : named;
      if (!answer) return sendJson(res, { success: true, data: null });
      if ('status' in answer) return sendJson(res, {}, answer.status);
      if ('envelope' in answer) return sendJson(res, answer.envelope);
      if ('held' in answer) {
        const held = answer.held;
        return new Promise<void>((resolve) => {
          held.release = () => {
            sendJson(res, { success: true, data: held.data });
            resolve();
          };
        });
      }
      return sendJson(res, { success: true, data: answer.data });
    }),
  );
}

/** Component tests run in jsdom, whose requests are cross-origin: answers them as the sandbox does. */
export function withCors(handler: StubHandler): StubHandler {
  return (req, res, raw) => {
    res.setHeader('Access-Control-Allow-Origin', String(raw.req.headers.origin ?? '*'));
    if (req.method !== 'OPTIONS') return handler(req, res, raw);
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': String(raw.req.headers['access-control-request-headers'] ?? ''),
    });
    res.end();
  };
}

/** The "METHOD /path" of every request sent since the stub's last reset. */
export function sentPaths(api: ApiStub): string[] {
  return api.stub.requests
    .filter((r) => r.method !== 'OPTIONS')
    .map((r) => `${r.method} ${r.url.replace(/^\/app\/foundation-server/, '').replace(/\?.*$/, '')}`);
}
