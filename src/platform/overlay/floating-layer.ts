// Views that float above every page (the floating customer-service button): entries of a layer
// drawn over the route stack, with the layer's size for views that place themselves in it.
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { designSize } from '@/platform/device/scaling';
import { afterNextFrame } from '@/platform/next-frame';

export interface FloatingEntry {
  readonly key: number;
  readonly build: () => ReactNode;
}

export class FloatingLayer {
  /** Inserted entries, bottom first. */
  readonly entries: FloatingEntry[] = [];
  /** The layer's size in CSS pixels, as its host last measured it. */
  size: { width: number; height: number } = { width: designSize.width, height: designSize.height };
  private seq = 0;
  private readonly pending = new Set<FloatingEntry>();

  constructor() {
    makeObservable<FloatingLayer, 'add'>(this, {
      entries: observableShallow,
      size: observableRef,
      setSize: action,
      add: action,
      remove: action,
    });
  }

  /** An entry that is not shown yet. */
  createEntry(build: () => ReactNode): FloatingEntry {
    this.seq += 1;
    return { key: this.seq, build };
  }

  /** Shows `entry` on top once the next frame has been drawn; a removal before then drops it. */
  insertAfterNextFrame(entry: FloatingEntry): void {
    this.pending.add(entry);
    afterNextFrame(() => {
      if (!this.pending.delete(entry)) return;
      this.add(entry);
    });
  }

  remove(entry: FloatingEntry): void {
    this.pending.delete(entry);
    const at = this.entries.indexOf(entry);
    if (at >= 0) this.entries.splice(at, 1);
  }

  isShown(entry: FloatingEntry): boolean {
    return this.entries.includes(entry);
  }

  setSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (this.size.width === width && this.size.height === height) return;
    this.size = { width, height };
  }

  private add(entry: FloatingEntry): void {
    this.entries.push(entry);
  }
}

export const floatingLayer = new FloatingLayer();
