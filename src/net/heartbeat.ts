// Tells the server, at most about every five minutes, that the signed-in user is still active. The
// time of the last beat is stored, so hidden tabs (whose timers sleep) and restarts count right.
import type { HttpResponses } from './http-responses';
import { Request } from './request';
import { requestEnv } from './request-environment';

export const LAST_HEART_BEAT_KEY = 'LAST_HEART_BEAT';
const HEART_BEAT_PATH = '/foundation/user/heartbeat';
const TICK_MS = 30_000;
const MINUTE_MS = 60_000;

export class HeartBeat {
  static readonly shared = new HeartBeat();

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _active = false;

  /** The beat itself: silent, with the usual error toasts. */
  send: () => Promise<HttpResponses> = () => Request.base.post(HEART_BEAT_PATH, { silent: true });

  get isRunning(): boolean {
    return this._active;
  }

  /** Beats now if due, then checks every 30 seconds; a running timer is kept, never doubled. */
  start(): void {
    void this.heartBeat();
    if (this._timer === null || !this._active) {
      this._timer = setInterval(() => void this.heartBeat(), TICK_MS);
      this._active = true;
    }
  }

  cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._active = false;
  }

  /** Beats when five whole minutes or more have passed since the last stored beat. */
  async heartBeat(): Promise<void> {
    const env = requestEnv();
    let last = 0;
    try {
      last = env.prefs().getInt(LAST_HEART_BEAT_KEY) ?? 0;
    } catch {
      return;
    }
    const now = Date.now();
    const elapsedMinutes = Math.trunc((now - last) / MINUTE_MS);
    if (elapsedMinutes < 5) return;
    // Stored before the answer and whatever it is: a failed beat is not repeated for five minutes.
    void env
      .prefs()
      .setInt(LAST_HEART_BEAT_KEY, now)
      .catch(() => env.logger.e('HeartBeat: could not store the beat time'));
    // A client that is not set up yet throws at once instead of failing the promise.
    let sent: Promise<HttpResponses>;
    try {
      sent = this.send();
    } catch {
      env.logger.e('HeartBeat: the beat failed');
      return;
    }
    void sent.catch(() => env.logger.e('HeartBeat: the beat failed'));
  }
}
