/*
 * Plays the user and the browser around `BrowserCamera`, so no file dialog or real camera is
 * needed. The picking tests replace `click` on inputs with a recorder, then fire `change` or
 * `cancel` on the recorded input to settle the promise. The preview tests pass a bare object as
 * the window, with just the `navigator` parts the case needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera } from './browser';
import { CameraError } from './index';

/**
 * Call it before `pickImage`: an input clicked earlier is not recorded. The returned array is live
 * and fills as clicks happen.
 */
function clickedInputs(): HTMLInputElement[] {
  const inputs: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
  });
  return inputs;
}

function choose(input: HTMLInputElement, file: File | null) {
  // An own property shadows the element's `files` getter, which accepts no plain array. A null
  // file gives an empty list.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BrowserCamera.pickImage', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    'from the %s asks for images (capture %s) and answers the chosen file',
    async (source, capture) => {
      const inputs = clickedInputs();
      const picked = new BrowserCamera(window).pickImage(source);
      // Read before anything is awaited, so the click has to happen within the `pickImage` call
      // itself.
      const [input] = inputs;
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe(capture);
      const photo = new File([new Uint8Array([1])], 'photo.jpg', { type: 'image/jpeg' });
      choose(input, photo);
      await expect(picked).resolves.toBe(photo);
      expect(input.isConnected).toBe(false);
    },
  );

  it('answers null when the user cancels, and when a new pick replaces one left open', async () => {
    const inputs = clickedInputs();
    const camera = new BrowserCamera(window);
    const first = camera.pickImage('gallery');
    const second = camera.pickImage('gallery');
    // No event was fired on the first input: opening the second pick alone has to settle the
    // first.
    await expect(first).resolves.toBeNull();
    inputs[1].dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toBeNull();
  });

  it('refuses a chosen file that is no image', async () => {
    const inputs = clickedInputs();
    const picked = new BrowserCamera(window).pickImage('gallery');
    choose(inputs[0], new File(['x'], 'notes.txt', { type: 'text/plain' }));
    await expect(picked).rejects.toMatchObject({ kind: 'unsupported' });
  });
});

describe('BrowserCamera.openPreview', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
  ])('turns %s into a %s camera error', async (name, kind) => {
    // Both cases carry the message 'no', so the error's name is all that tells them apart.
    const error = Object.assign(new Error('no'), { name });
    const win = {
      navigator: { mediaDevices: { getUserMedia: () => Promise.reject(error) } },
    } as unknown as Window;
    const opened = new BrowserCamera(win).openPreview();
    await expect(opened).rejects.toBeInstanceOf(CameraError);
    await expect(opened).rejects.toMatchObject({ kind });
  });

  it('is unavailable where the browser offers no camera access', async () => {
    const win = { navigator: {} } as unknown as Window;
    await expect(new BrowserCamera(win).openPreview()).rejects.toMatchObject({ kind: 'unavailable' });
  });
});
