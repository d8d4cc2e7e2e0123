/*
 * Drives the scanner's logic without its page, through the three ways a code arrives: a text given
 * to `onResult`, frames from the camera, and a picture. In-memory camera and QR reader stand in
 * for the device, and the scheme handler's look-ups are replaced by ones that record what they
 * were asked. Most tests then compare `looked` (codes handed over) and `shown` (toasts). Timers
 * are fake, so frames and delays pass only when a test advances them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiResult, failed, okResult } from '@/apis/api-result';
import { i18n, tr } from '@/i18n';
import { ReceiveCodeModel } from '@/models/receive-code-model';
import { ScanType } from '@/models/scan-type';
import { CameraError } from '@/platform/camera';
import { type MemoryCamera, MemoryPreview } from '@/platform/camera/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { nav, type PageEntry } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import type { Pixels } from '@/platform/qr';
import type { MemoryQrReader } from '@/platform/qr/memory';
import { QxAesPlatform } from '@/plugins/qxaes';
import { SchemeHandler } from '@/routers/scheme-handler';
import type { Bitmap, ImageCodec } from '@/widgets/images/image-ops';
import { addressReturnMs, frameIntervalMs, ScannerLogic } from './scanner-logic';

/**
 * "0x" and 40 hex digits, the form of an Ethereum address.
 */
const erc20 = `0x${'a'.repeat(40)}`;
let reader: MemoryQrReader;
let camera: MemoryCamera;
let handler: SchemeHandler;
/** The texts the code look-up was asked about, in order. */
let looked: string[];
let shown: string[];

/** Pictures as files whose one byte names their pixels; encoding makes a new one, as a copy does. */
function pictureCodec(): ImageCodec & { file(pixels: Bitmap): File } {
  // Ids start at 1: the first picture is stored at index 0 and its file holds the byte 1, so
  // `decode` subtracts one. A byte that names no stored picture, such as 99, fails as an
  // unreadable file would.
  const pictures: Bitmap[] = [];
  const file = (pixels: Bitmap) => {
    pictures.push(pixels);
    return new File([new Uint8Array([pictures.length])], 'code.jpg', { type: 'image/jpeg' });
  };
  return {
    file,
    async decode(blob) {
      const [id] = new Uint8Array(await blob.arrayBuffer());
      const pixels = pictures[id - 1];
      if (!pixels) throw new Error('Unable to decode image');
      return pixels;
    },
    // Stores the changed pixels under a new id, so decoding the result gives them back and not the
    // original picture.
    async encode(bitmap) {
      return file(bitmap);
    },
  };
}

/**
 * Calls `onInit` itself, since no page is mounted here to do it. The camera is not started; tests
 * that need it call `startCamera`.
 */
function scanner(argument?: unknown, codec?: ImageCodec): ScannerLogic {
  const logic = new ScannerLogic(argument, { codec });
  logic.onInit();
  return logic;
}

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(() => {
  vi.useFakeTimers();
  // A new platform for each test, so the reader's `reads` and the camera's `picks` start empty.
  // `reader` and `camera` have to be taken from this one, or a test would set up objects the
  // scanner does not use.
  const services = installMemoryPlatform();
  reader = services.qr as MemoryQrReader;
  camera = services.camera as MemoryCamera;
  nav.reset();
  const page = () => null;
  nav.setRoutes(
    (['/home', '/code/scan'] as const).map((name): PageEntry => ({ name, page, transition: 'none' })),
    null,
  );
  void nav.resetTo('/home');
  looked = [];
  handler = new SchemeHandler();
  // Answers every code as found and notes it, so a test can tell a hand-over by `looked` alone.
  handler.hooks.getPayCodeInfo = async (code: string): Promise<ApiResult<ReceiveCodeModel>> => {
    looked.push(code);
    return okResult(ReceiveCodeModel.fromJson({ type: 'PYP', status: 1 }));
  };
  SchemeHandler.setShared(handler);
  // No key installed: base64-looking texts cannot be decrypted.
  QxAesPlatform.instance = { decrypt: async () => Promise.reject(new Error('no key')) };
  shown = [];
  vi.spyOn(toasts, 'show').mockImplementation((text) => void shown.push(text));
});

// The shared handler, the decryption plugin and the navigator outlive a test, so each is put back
// here, and real timers return last.
afterEach(() => {
  SchemeHandler.setShared(null);
  QxAesPlatform.reset();
  nav.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ScannerLogic.onResult', () => {
  // The third column is the chain: null means the text must reach the code look-up, a chain name
  // means it must reach the address look-up. "abc123" covers the fallback, where decryption
  // rejects and the text goes on as scanned.
  it.each([
    ['a KHQR code', '0002010102122930BKT', null],
    ['a typed code', 'BKT123', null],
    ['our own link', 'quorix://receive?code=AB12', null],
    ['letters and digits that do not decrypt', 'abc123', null],
    ['a chain address', erc20, 'ERC20'],
  ])('hands %s over unchanged', async (_name, text, chain) => {
    const addresses: string[] = [];
    handler.hooks.getAddressInfo = async (address) => {
      addresses.push(address);
      return null;
    };
    await scanner().onResult(text);
    expect(chain ? addresses : looked).toEqual([text]);
    // The other look-up must stay untouched, so a text sent to both would fail.
    expect(chain ? looked : addresses).toEqual([]);
  });

  // "Zm9vYmFy" is sent to decryption and its result is looked up. "BKT99" has a known prefix, so
  // it never appears in `asked`.
  it('hands over what a base64-looking text decrypts to, never a prefixed text', async () => {
    const asked: string[] = [];
    QxAesPlatform.instance = {
      decrypt: async ({ data }) => {
        asked.push(data);
        return `RCP-${data}`;
      },
    };
    const logic = scanner();
    await logic.onResult('Zm9vYmFy');
    await logic.onResult('BKT99');
    expect(asked).toEqual(['Zm9vYmFy']);
    expect(looked).toEqual(['RCP-Zm9vYmFy', 'BKT99']);
  });

  it('answers an empty scan with the invalid-code toast', async () => {
    await scanner().onResult('');
    expect(shown).toEqual([tr('transfer_invalid_code')]);
    expect(looked).toEqual([]);
  });

  it('in address mode closes with the text as scanned after 300 ms, decrypting nothing', async () => {
    // Decryption would succeed here, so a scanner that tried it would return "decrypted" instead
    // of the scanned text.
    QxAesPlatform.instance = { decrypt: async () => 'decrypted' };
    const result = nav.push('/code/scan', { arguments: ScanType.address });
    const logic = scanner(ScanType.address);
    // Not awaited yet: the call finishes only when the fake clock moves. At 290 ms the scan page
    // is still open, and 10 ms later it closes with the text.
    const done = logic.onResult('Zm9vYmFy');
    await vi.advanceTimersByTimeAsync(addressReturnMs - 10);
    expect(nav.currentRoute).toBe('/code/scan');
    await vi.advanceTimersByTimeAsync(10);
    await done;
    await expect(result).resolves.toBe('Zm9vYmFy');
    expect(looked).toEqual([]);
  });

  // Whatever is not a scan type, including no argument at all, falls back to code mode.
  it.each([['something else'], [undefined], [7]])('acts on the code when opened with %s', (argument) => {
    expect(scanner(argument).type).toBe(ScanType.code);
  });
});

describe('the camera', () => {
  // The preview is handed to the camera before `startCamera`, which opens it.
  async function running(): Promise<{ logic: ScannerLogic; preview: MemoryPreview }> {
    const preview = new MemoryPreview();
    camera.preview = preview;
    const logic = scanner();
    await logic.startCamera();
    return { logic, preview };
  }

  // Replaces all waiting frames with one picture and lets one frame interval pass, so each text is
  // what the camera sees for one read.
  async function show(preview: MemoryPreview, ...texts: string[]): Promise<void> {
    for (const text of texts) {
      preview.frames.splice(0, preview.frames.length, reader.picture(text));
      await vi.advanceTimersByTimeAsync(frameIntervalMs);
    }
  }

  // Ten frames of RCP1 give one look-up. After RCP2 has been in view RCP1 counts as new, which
  // makes three look-ups in all.
  it('hands a code held in view over once, and a code seen again after another one again', async () => {
    const { logic, preview } = await running();
    await show(preview, ...Array<string>(10).fill('RCP1'));
    await show(preview, 'RCP2', 'RCP1');
    expect(looked).toEqual(['RCP1', 'RCP2', 'RCP1']);
    expect(reader.reads.every((read) => read.formats === 'all')).toBe(true);
    logic.onClose();
  });

  it('handles one code at a time: a code read while a hand-over runs is read again afterwards', async () => {
    let release = () => {};
    handler.hooks.getPayCodeInfo = async (code) => {
      looked.push(code);
      // Only the first look-up is held open, until the test calls `release`. RCP2 is in view for
      // two frames meanwhile and must not be looked up.
      if (looked.length === 1) await new Promise<void>((resolve) => (release = resolve));
      return failed('refused', { message: 'Unknown code' });
    };
    const { logic, preview } = await running();
    await show(preview, 'RCP1', 'RCP2', 'RCP2');
    expect(looked).toEqual(['RCP1']);
    release();
    // The RCP2 frames that passed during the hand-over were not remembered as handled, so one more
    // frame is enough to hand it over. RCP1's refusal does not bring it back.
    await show(preview, 'RCP2');
    expect(looked).toEqual(['RCP1', 'RCP2']);
    logic.onClose();
  });

  it('switches the torch off and stops the camera when the page closes', async () => {
    const { logic, preview } = await running();
    await logic.toggleLight();
    expect([logic.torchOn, preview.torch]).toEqual([true, true]);
    logic.onClose();
    // Moving the clock by 0 ms lets the pending promises of the shutdown settle before the preview
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect([preview.torch, preview.stopped]).toEqual([false, true]);
    // A frame offered after closing must not be looked up.
    await show(preview, 'RCP1');
    expect(looked).toEqual([]);
  });

  it("shows the camera's error and keeps the torch state when switching fails", async () => {
    const { logic, preview } = await running();
    preview.torchError = new Error('torch busy');
    // The state changes only when the switch succeeds, so after the rejection `torchOn` still
    // matches the real torch.
    await logic.toggleLight();
    expect(logic.torchOn).toBe(false);
    expect(shown).toEqual(['torch busy']);
    logic.onClose();
  });

  it('without permission: the toast, no picture, and the torch answers with the same toast', async () => {
    camera.openPreview = () => Promise.reject(new CameraError('denied'));
    const logic = scanner();
    await logic.startCamera();
    await logic.toggleLight();
    expect(logic.cameraGranted).toBe(false);
    expect(logic.preview).toBeNull();
    // One toast comes from the failed start and the second from the torch button.
    expect(shown).toEqual([tr('wid_no_camera_auth'), tr('wid_no_camera_auth')]);
  });
});

describe('ScannerLogic.tryToRecognizeCode', () => {
  // Two pixels, one of the given grey and one white, both opaque. A value of 0 is already pure
  // black and white, while 150 is not.
  const grey = (value: number): Pixels => ({
    width: 2,
    height: 1,
    data: new Uint8ClampedArray([value, value, value, 255, 255, 255, 255, 255]),
  });

  it('reads QR codes only, and retries in black and white when nothing is found', async () => {
    // The code shows only once every pixel is black or white.
    reader.decode = (pixels) => (pixels.data.every((v) => v === 0 || v === 255) ? ['RCP7'] : []);
    const codec = pictureCodec();
    // With 150 the first read finds nothing, then the pixels are forced to black or white and the
    // second read gives RCP7. That is why two reads are expected, both limited to QR.
    await scanner(undefined, codec).tryToRecognizeCode(codec.file(grey(150)));
    expect(looked).toEqual(['RCP7']);
    expect(reader.reads.map((read) => read.formats)).toEqual(['qr', 'qr']);
  });

  // "CUD123" is refused when it comes from a picture, with a toast of its own; the camera accepts
  // the same code in a later test.
  it.each([
    ['no code even in black and white', [], 'transfer_invalid_code'],
    ['a code with no text', [''], 'transfer_invalid_code'],
    ['a device-approval code', ['CUD123'], 'login_tips_other_device_auth2'],
  ] as const)('a picture holding %s: the toast, nothing handed over', async (_name, texts, key) => {
    reader.decode = () => [...texts];
    const codec = pictureCodec();
    await scanner(undefined, codec).tryToRecognizeCode(codec.file(grey(0)));
    expect(shown).toEqual([tr(key)]);
    expect(looked).toEqual([]);
  });

  it('ends silently on a file that is no picture', async () => {
    // Byte 99 names no stored picture, so decoding throws before the reader is asked: no toast, no
    // look-up and no read.
    await scanner(undefined, pictureCodec()).tryToRecognizeCode(new Blob([new Uint8Array([99])]));
    expect([shown, looked, reader.reads]).toEqual([[], [], []]);
  });

  it('accepts a device-approval code from the camera', async () => {
    const preview = new MemoryPreview();
    camera.preview = preview;
    const logic = scanner();
    await logic.startCamera();
    preview.frames.push(reader.picture('CUD123'));
    await vi.advanceTimersByTimeAsync(frameIntervalMs);
    expect(looked).toEqual(['CUD123']);
    logic.onClose();
  });

  it('reads a picture picked from the gallery', async () => {
    const codec = pictureCodec();
    const pixels = reader.picture('RCP9');
    // Queued before `takePhoto`, as the camera's answer to the pick that call makes.
    camera.answers.push(codec.file(pixels));
    await scanner(undefined, codec).takePhoto();
    expect(camera.picks.map((pick) => pick.source)).toEqual(['gallery']);
    expect(looked).toEqual(['RCP9']);
  });
});
