// One server query for the user's Telegram subscription, shared by the pages that ask at once.
import type { TelegramSubEntity } from '@/entities/models/telegram-sub-entity';

type TgSubscribeQuery = () => Promise<TelegramSubEntity | null | undefined>;

export class Config {
  private static current: Config | null = null;

  /** The query under way, or the last one made. */
  tgCompleter: Promise<TelegramSubEntity | null> | null = null;
  private querying = false;

  /** The server query; installed at start-up (the bills API's subscription call). */
  constructor(public query: TgSubscribeQuery | null = null) {}

  static get service(): Config {
    Config.current ??= new Config();
    return Config.current;
  }

  /** Joins the query under way, else starts one; a failing query fails every caller that shares it. */
  getTgSubscribe(): Promise<TelegramSubEntity | null> {
    if (this.tgCompleter && this.querying) return this.tgCompleter;
    const query = this.query;
    if (!query) return Promise.reject(new Error('Config.getTgSubscribe: no query installed'));
    this.querying = true;
    this.tgCompleter = (async () => {
      try {
        return (await query()) ?? null;
      } finally {
        this.querying = false;
      }
    })();
    return this.tgCompleter;
  }
}
