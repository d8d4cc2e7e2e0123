// The app's log: debug, info and error lines to the console and, once the monitoring log runs, to it.
// Every line passes the redaction first; callers still never pass tokens, passwords or keys.
import { addSecret, textOf } from '@/utils/redact';

/** What `Logger` writes to when the remote log runs. */
export interface RemoteLog {
  debug(text: string): void;
  info(text: string): void;
  error(text: string): void;
}

export class Logger {
  private static remote: RemoteLog | null = null;
  /** Console output; the tests send it to a log of each test instead (src/test/log-watch.ts). */
  static console: Pick<Console, 'debug' | 'info' | 'error'> | null = globalThis.console ?? null;

  /** The monitoring log once monitoring runs with logging (null: lines stay local); tests set their own. */
  static setRemote(remote: RemoteLog | null): void {
    Logger.remote = remote;
  }

  /** Redacts `value` (a session token, say) from every later line. */
  static addSecret(value: string | null | undefined): void {
    addSecret(value);
  }

  static d(value: unknown): void {
    const text = textOf(value);
    Logger.write('debug', text);
    Logger.send('debug', text);
  }

  static i(value: unknown): void {
    const text = textOf(value);
    Logger.write('info', text);
    Logger.send('info', text);
    Logger.send('debug', text);
  }

  static e(value: unknown): void {
    const text = textOf(value);
    Logger.write('error', text);
    Logger.send('error', text);
    Logger.send('debug', text);
  }

  /** The log writer of the registry and the navigator. */
  static libraryLog(text: string, _options: { isError?: boolean } = {}): void {
    const line = textOf(text);
    Logger.write('debug', line);
    Logger.send('debug', line);
  }

  /** The debug entry of the remote log. */
  static _outPut(text: string): void {
    Logger.send('debug', textOf(text));
  }

  private static write(level: 'debug' | 'info' | 'error', text: string): void {
    try {
      Logger.console?.[level](text);
    } catch {
      // A broken console must not break the caller.
    }
  }

  private static send(level: 'debug' | 'info' | 'error', text: string): void {
    const remote = Logger.remote;
    if (!remote) return;
    try {
      remote[level](text);
    } catch {
      // Logging never fails the caller.
    }
  }
}
