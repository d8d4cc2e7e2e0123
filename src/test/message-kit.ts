// The message server the message pages' tests talk to: the stub HTTP server answering the message
// paths from what a test sets, with the home page's unread counts behind it.
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { MessageRows, type MessageRowsFields } from '@/models/message-rows';
import { HomeIndexController } from '@/pages/home/index/home-index-controller';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { Config } from '@/services/subscription-service';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { type ApiStub, apiStubForFile } from '@/test/api-case-kit';
import { sendJson } from '@/test/net-kit';
import { withCors } from '@/test/stub-routes';

export function row(id: string, over: Partial<MessageRowsFields> = {}): MessageRows {
  return new MessageRows({
    companyId: '1',
    id,
    pushTime: 1_700_000_000_000,
    readTime: null,
    status: 'UNREAD',
    summary: null,
    title: `title ${id}`,
    type: 'SYSTEM',
    ...over,
  });
}

/** `count` messages with the ids `from`, `from + 1`, … */
export function rows(from: number, count: number, over: Partial<MessageRowsFields> = {}): MessageRows[] {
  return Array.from({ length: count }, (_, i) => row(String(from + i), over));
}

interface HeldFetch {
  lastId: string;
  type: string;
  resolve(rows: readonly MessageRows[]): void;
}

const path = (url: string) => url.replace(/^\/app\/foundation-server/, '').replace(/\?.*$/, '');

export class MessageServer {
  /** Every message request the server got, in order: "fetch TYPE lastId", "read id", "readAll TYPE time", "counts". */
  readonly calls: string[] = [];
  /** While set, fetches wait in `held` until the test answers them. */
  hold = false;
  readonly held: HeldFetch[] = [];
  /** The answer of a fetch when not held: by "TYPE lastId", else empty. */
  readonly pages = new Map<string, readonly MessageRows[]>();
  fetchFails = false;
  /** A read's answer: accepted, refused, or a failed call. */
  readOk: boolean | 'fails' = true;
  readAllOk = true;
  /** The unread counts the server reports. */
  readonly unread = { SYSTEM: 0, ACTIVITY: 0 };

  constructor(readonly api: ApiStub) {
    api.stub.handle(
      withCors((req, res) => {
        const at = path(req.url);
        const body = req.body === '' ? {} : (JSON.parse(req.body) as Record<string, unknown>);
        const answer = (data: unknown, ok = true) =>
          sendJson(res, ok ? { success: true, data } : { success: false, code: 'E1', msg: 'refused' });
        if (at === '/foundation/message/fetch') {
          // The cursor is read from the text: a 64-bit id keeps its digits.
          const lastId = /"lastId":(-?\d+)/.exec(req.body)?.[1] ?? '';
          const type = String(body.type);
          this.calls.push(`fetch ${type} ${lastId}`);
          const send = (list: readonly MessageRows[]) => answer(list.map((m) => m.toJson()));
          if (this.fetchFails) return sendJson(res, {}, 503);
          if (!this.hold) return send(this.pages.get(`${type} ${lastId}`) ?? []);
          return new Promise<void>((resolve) =>
            this.held.push({
              lastId,
              type,
              resolve: (list) => {
                send(list);
                resolve();
              },
            }),
          );
        }
        if (at === '/foundation/message/read') {
          this.calls.push(`read ${String(body.internalMessageId)}`);
          if (this.readOk === 'fails') return sendJson(res, {}, 503);
          return answer(null, this.readOk);
        }
        if (at === '/foundation/message/read/mark') {
          this.calls.push(`readAll ${String(body.messageType)} ${String(body.readTime)}`);
          return answer(null, this.readAllOk);
        }
        if (at === '/foundation/message/unread/count') {
          this.calls.push('counts');
          return answer([
            { type: 'SYSTEM', count: this.unread.SYSTEM },
            { type: 'ACTIVITY', count: this.unread.ACTIVITY },
          ]);
        }
        return answer(null);
      }),
    );
  }

  set review(review: boolean) {
    runInAction(() => {
      App.shared.isReview = review;
    });
  }

  /** Waits until `count` fetches are held. */
  async heldFetches(count: number): Promise<void> {
    while (this.held.length < count) await pause(5);
  }

  /** Lets the calls under way arrive and be answered (held ones stay held). */
  async settle(): Promise<void> {
    // Until a pause passes with no new request.
    let seen = -1;
    while (seen !== this.calls.length) {
      seen = this.calls.length;
      await pause(30);
    }
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The stub server for the file and, for each test, a fresh message server, app state and registry.
 * Review mode is the app's: the HTTP layer asks it as the real one does.
 */
export function messageServerForFile(): { readonly server: MessageServer } {
  const api = apiStubForFile({ hooks: () => ({ isReviewMode: () => App.shared.isReview }) });
  let current: MessageServer | null = null;
  beforeAll(async () => {
    // The API modules the pages load on first use, loaded before any test times a request.
    await Promise.all(Object.values(lazyData).map((load) => load()));
  });
  beforeEach(() => {
    App.setShared(new App({ testPhones: [], reviewPhones: [] }));
    current = new MessageServer(api);
  });
  afterEach(() => {
    nav.reset();
    registry.reset();
    App.setShared(null);
    Config.service.query = null;
  });
  return {
    get server() {
      if (!current) throw new Error('no message server outside a test');
      return current;
    },
  };
}

/**
 * The home page behind the message pages, which keeps the unread counts: started over the stub
 * server, its start-up requests answered, and the server's record cleared.
 */
export async function openHome(server: MessageServer): Promise<HomeIndexController> {
  CacheService.setInstance(null);
  await Cache().init();
  // Its subscription is asked as start-up wires it; its certificate check, which needs a signed-in
  // owner's key, is not what these pages are about.
  Config.service.query = async () => (await lazyData.BillsApi()).getTgSubscribe();
  vi.spyOn(await lazyData.TradeApi(), 'verifyCert').mockResolvedValue('verified');
  registry.put(ConfigState, new ConfigState());
  const home = registry.put(HomeIndexController, new HomeIndexController());
  // Its start asks for the counts once; that answer is in before the test goes on.
  while (!server.calls.includes('counts')) await pause(5);
  await server.settle();
  server.calls.length = 0;
  return home;
}
