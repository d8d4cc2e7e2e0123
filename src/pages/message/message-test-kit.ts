// A stand-in for the message API and navigation, for the message pages' tests.
import { makeAutoObservable } from 'mobx';
import { MessageRows, type MessageRowsFields } from '@/models/message-rows';
import type { MessageDeps, MessageKind } from './message-controller';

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
  lastId: number | string;
  type: MessageKind;
  resolve(rows: readonly MessageRows[]): void;
}

export class FakeMessageApi {
  /** Every request and navigation, in order. */
  readonly calls: string[] = [];
  review = false;
  /** While set, fetches wait in `held` until the test answers them. */
  hold = false;
  readonly held: HeldFetch[] = [];
  /** The answer of a fetch when not held: by "TYPE lastId", else empty. */
  readonly pages = new Map<string, readonly MessageRows[]>();
  readOk: boolean | Error = true;
  readAllOk = true;
  /** Settles the navigation of the latest `push`. */
  closePage: (() => void) | null = null;
  readonly unread = makeAutoObservable({ SYSTEM: 0, ACTIVITY: 0 });

  deps(): MessageDeps {
    return {
      isReview: () => this.review,
      getMessages: (lastId, type) => {
        this.calls.push(`fetch ${type} ${lastId}`);
        if (!this.hold) return Promise.resolve(this.pages.get(`${type} ${lastId}`) ?? []);
        return new Promise((resolve) => this.held.push({ lastId, type, resolve }));
      },
      readMessage: async (id) => {
        this.calls.push(`read ${id}`);
        if (this.readOk instanceof Error) throw this.readOk;
        return this.readOk;
      },
      readAllMessage: async (type, readTime) => {
        this.calls.push(`readAll ${type} ${readTime}`);
        return this.readAllOk;
      },
      push: (name, ...[args]) => {
        this.calls.push(`open ${name} ${args instanceof MessageRows ? `message ${args.id}` : String(args)}`);
        return new Promise((resolve) => {
          this.closePage = () => resolve(undefined);
        });
      },
      refreshUnread: async () => void this.calls.push('counts'),
      unread: (kind) => this.unread[kind],
      translate: (key) => (key === 'wid_no_data' ? 'No data available' : key),
      log: () => {},
    };
  }
}

/** Lets pending promise continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
