/*
 * Keeps at most one toast and a timer that removes it. Each `show` takes a new id and hands it to
 * its timer, so a dismissal applies only to the toast it was meant for.
 */
import { action, makeObservable, observableRef } from 'mobx';

export interface ToastItem {
  id: number;
  text: string;
  position: 'center' | 'bottom' | 'top';
}

interface ToastOptions {
  durationMs?: number;
  position?: ToastItem['position'];
}

/** Short messages over every page; a newer toast replaces the one showing. */
export class Toasts {
  current: ToastItem | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  show(text: string, options: ToastOptions = {}): void {
    if (!text) return;
    if (this.timer) clearTimeout(this.timer);
    this.seq += 1;
    const id = this.seq;
    this.current = { id, text, position: options.position ?? 'center' };
    this.timer = setTimeout(() => this.dismiss(id), options.durationMs ?? 2000);
  }

  dismiss(id?: number): void {
    // Without an id, whatever is showing goes. The timer still running then finds no toast with
    // its id and changes nothing.
    if (id !== undefined && this.current?.id !== id) return;
    this.current = null;
  }
}

export const toasts = new Toasts();
