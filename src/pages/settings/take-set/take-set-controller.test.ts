/*
 * Drives the avatar page's controller against stubbed server answers and an in-memory camera,
 * checking which requests go out, whether the page stays open and which picture is kept. Each case
 * pushes the route with its arguments first, then builds the controller and calls onInit by hand,
 * because that is where the arguments are read. The compressor and the camera's queues are shared
 * by all cases, so they are put back after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureCompressor } from '@/apis/common-api';
import { i18n } from '@/i18n';
import { platform } from '@/platform';
import type { MemoryCamera } from '@/platform/camera/memory';
import { nav } from '@/platform/nav';
import { apiStubForFile } from '@/test/api-case-kit';
import { startOnHost } from '@/test/blank-routes';
import { answerPaths, type HeldAnswer, sentPaths } from '@/test/stub-routes';
import { HeadStatus } from '@/widgets/avatar-sheet';
import { ImageUtils } from '@/widgets/images';
import { TakeSetController } from './take-set-controller';

const api = apiStubForFile();
const camera = () => platform.camera as MemoryCamera;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const jpegFile = (name: string) => new File([JPEG], name, { type: 'image/jpeg' });
const first = jpegFile('first.jpg');
const ADDRESS = 'https://pictures.example/a.jpg';
const UPLOAD = 'POST /foundation/amazonS3/upload/V2';
const HEAD = 'POST /foundation/user/updateHeadPhoto';
const originalCompress = pictureCompressor.compress;
let compressed: Blob[];

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => {
  compressed = [];
  // Records what it was given and answers fixed bytes, so no real image is decoded and a case can
  // check that the compressed file is the one shown.
  pictureCompressor.compress = async (picture) => {
    compressed.push(picture);
    return JPEG;
  };
  startOnHost('/settings/personal/takeSet');
});
afterEach(() => {
  pictureCompressor.compress = originalCompress;
  // Setting the length empties the camera's own arrays in place; a pick left queued here would
  // answer the next case.
  camera().answers.length = 0;
  camera().picks.length = 0;
  vi.restoreAllMocks();
});

/**
 * The defaults form an answer the controller accepts. The wide parameter types let a case pass
 * values that isHeadResult refuses.
 */
async function open(status: HeadStatus | string = HeadStatus.photo, path: unknown = first) {
  // A delivered name may carry anything; the typed push cannot say so.
  void nav.pushDelivered('/settings/personal/takeSet', { status, path });
  const controller = new TakeSetController();
  controller.onInit();
  return controller;
}

const onAvatarPage = () => nav.currentRoute === '/settings/personal/takeSet';

describe('upload', () => {
  it('waits for the head photo to be saved before closing, and sends the picture shown', async () => {
    const held: HeldAnswer = { data: true };
    answerPaths(api, { [UPLOAD]: { data: { url: ADDRESS } }, [HEAD]: { held } });
    const controller = await open();
    const done = controller.upload();
    // The release function appears once the head photo request is waiting, so the next check sees
    // the page while the upload is done and the save is still pending.
    await vi.waitFor(() => expect(held.release).toBeDefined());
    expect(onAvatarPage()).toBe(true);
    held.release?.();
    await done;
    expect(onAvatarPage()).toBe(false);
    expect(compressed).toEqual([first]);
    // Bodies come in sending order. Only the first two are taken, so the user info request that
    // follows a save cannot disturb the check.
    const [upload, head] = api.postBodies();
    expect(upload).toMatchObject({ fileName: 'first.jpg', contentType: 'image/jpeg' });
    expect(head).toEqual({ headPhoto: ADDRESS });
    expect(controller.picture).toBeNull();
    // The saved photo reaches every avatar through a fresh user info.
    await vi.waitFor(() => expect(sentPaths(api)).toContain('POST /foundation/user/userInfo'));
  });

  it.each([
    [
      'a refused upload',
      { [UPLOAD]: { envelope: { success: false, code: 'E1', msg: 'too big' } } },
      [UPLOAD],
    ],
    ['an upload answer without an address', { [UPLOAD]: { data: {} } }, [UPLOAD]],
    [
      'a refused head photo',
      {
        [UPLOAD]: { data: { url: ADDRESS } },
        [HEAD]: { envelope: { success: false, code: 'E1', msg: 'no' } },
      },
      [UPLOAD, HEAD],
    ],
  ])('%s leaves the page open with the same picture', async (_name, answers, sent) => {
    answerPaths(api, answers);
    const controller = await open();
    await controller.upload();
    expect(sentPaths(api)).toEqual(sent);
    expect(onAvatarPage()).toBe(true);
    // The same File object must remain, so the user can tap upload again without choosing anew.
    expect(controller.picture).toBe(first);
  });

  it('a second tap while uploading sends nothing more', async () => {
    answerPaths(api, { [UPLOAD]: { data: { url: ADDRESS } }, [HEAD]: { data: true } });
    const controller = await open();
    // The first call sets busy before its first await, so the second, started in the same tick,
    // already finds it set and returns.
    await Promise.all([controller.upload(), controller.upload()]);
    expect(sentPaths(api).filter((p) => p === UPLOAD)).toHaveLength(1);
  });

  it('opened with anything but the sheet’s answer shows no picture and uploads nothing', async () => {
    answerPaths(api, {});
    // Both values are wrong: the status is neither take nor photo, and the path is a string, not a
    // File. Either alone is enough for refusal.
    const controller = await open('HeadStatus.other', 'blob:x');
    await controller.upload();
    expect(controller.picture).toBeNull();
    expect(sentPaths(api)).toEqual([]);
  });
});

describe('another picture', () => {
  it.each([
    [HeadStatus.take, 'camera'],
    [HeadStatus.photo, 'gallery'],
  ] as const)(
    'after %s the second button asks the %s, and a cancelled crop keeps the picture',
    async (status, source) => {
      const controller = await open(status);
      // The null stands for a cancelled crop and serves one call only, so the second round has to
      // queue its own result.
      const crop = vi.spyOn(ImageUtils, 'cropEdit').mockResolvedValueOnce(null);
      // Chooses by status, just as the page's second button does.
      const again = () => (controller.status === HeadStatus.take ? controller.take() : controller.pick());
      camera().answers.push(jpegFile('raw.jpg'));
      await again();
      expect(camera().picks.map((p) => p.source)).toEqual([source]);
      expect(crop).toHaveBeenCalledTimes(1);
      expect(controller.picture).toBe(first);

      const second = jpegFile('second.jpg');
      crop.mockResolvedValueOnce(second);
      camera().answers.push(jpegFile('raw2.jpg'));
      await again();
      expect(controller.picture).toBe(second);
      expect(controller.status).toBe(status);
    },
  );

  it('a cancelled camera leaves the picture and opens no cropper', async () => {
    const controller = await open(HeadStatus.take);
    const crop = vi.spyOn(ImageUtils, 'cropEdit');
    // Nothing is queued in the camera's answers, so the pick comes back empty and replace returns
    // before it reaches the cropper.
    await controller.take();
    expect(crop).not.toHaveBeenCalled();
    expect(controller.picture).toBe(first);
  });
});
