// A browser tells no one whether its on-screen keyboard is up. What it does show: a text field has
// the focus and the visual viewport has become clearly shorter than the screen was without it.
// That covers both ways a mobile browser makes room: shrinking the visual viewport only (the
// default of current mobile browsers) and resizing the whole layout (older ones).
import type { KeyboardVisibility } from '@/platform/device';

/** Less than this many pixels taken off the viewport is a toolbar moving, not a keyboard. */
const minKeyboardPx = 120;

const nonTextInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function textFieldFocused(doc: Document): boolean {
  const el = doc.activeElement as HTMLElement | null;
  if (!el) return false;
  if (el.isContentEditable === true) return true;
  const tag = typeof el.tagName === 'string' ? el.tagName.toUpperCase() : '';
  if (tag === 'TEXTAREA') return true;
  if (tag !== 'INPUT') return false;
  const type = ((el as HTMLInputElement).type ?? 'text').toLowerCase();
  return !nonTextInputs.has(type);
}

export class BrowserKeyboard implements KeyboardVisibility {
  private readonly listeners = new Set<(visible: boolean) => void>();
  private last = false;
  /** The viewport height with no keyboard, for the current width (an orientation). */
  private fullHeight = 0;
  private fullWidth = 0;
  private detach: (() => void) | null = null;

  constructor(private readonly win: Window) {}

  get visible(): boolean {
    return this.detach ? this.last : this.measure();
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    if (!this.detach) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = null;
      }
    };
  }

  private viewport(): { width: number; height: number } | null {
    const vv = this.win.visualViewport;
    const width = vv?.width ?? this.win.innerWidth;
    const height = vv ? vv.height * (vv.scale || 1) : this.win.innerHeight;
    return Number.isFinite(width) && Number.isFinite(height) && height > 0 ? { width, height } : null;
  }

  /** Remembers the keyboard-free height; only a change with no text field focused can be one. */
  private noteFullHeight(): void {
    const view = this.viewport();
    if (!view) return;
    const layout = Number.isFinite(this.win.innerHeight) ? this.win.innerHeight : 0;
    const height = Math.max(view.height, layout);
    const rotated = Math.abs(view.width - this.fullWidth) > 1;
    if (rotated || !textFieldFocused(this.win.document)) {
      this.fullWidth = view.width;
      this.fullHeight = height;
    } else {
      this.fullHeight = Math.max(this.fullHeight, height);
    }
  }

  private measure(): boolean {
    this.noteFullHeight();
    if (!textFieldFocused(this.win.document)) return false;
    const view = this.viewport();
    if (!view) return false;
    return this.fullHeight - view.height >= minKeyboardPx;
  }

  private check = (): void => {
    const visible = this.measure();
    if (visible === this.last) return;
    this.last = visible;
    for (const listener of [...this.listeners]) listener(visible);
  };

  private attach(): void {
    const win = this.win;
    const doc = win.document;
    const vv = win.visualViewport;
    let pending: ReturnType<typeof setTimeout> | null = null;
    // The focus has moved on only once the focusout has been handled.
    const later = () => {
      if (pending !== null) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = null;
        this.check();
      }, 0);
    };
    this.last = this.measure();
    vv?.addEventListener('resize', this.check);
    win.addEventListener('resize', this.check);
    doc.addEventListener('focusin', this.check);
    doc.addEventListener('focusout', later);
    this.detach = () => {
      if (pending !== null) clearTimeout(pending);
      vv?.removeEventListener('resize', this.check);
      win.removeEventListener('resize', this.check);
      doc.removeEventListener('focusin', this.check);
      doc.removeEventListener('focusout', later);
    };
  }
}
