import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureCompressor } from '@/apis/common-api';
import { ApOcrEntity } from '@/entities/models/ap-ocr-entity';
import { fallbackLocale, i18n } from '@/i18n';
import en from '@/i18n/tables/en.json';
import { type MemoryCamera, MemoryPreview } from '@/platform/camera/memory';
import type { MemoryImageWork } from '@/platform/image-work/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile, SERVER_MSG } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths, type StubAnswer, sentPaths } from '@/test/stub-routes';
import type { ApCertifyTypeEntity } from '../certify/ap-certify-type';
import { ApPhotographController } from './ap-photograph-controller';
import { Controls, cropName, InitState, PhotographState, PreviewState } from './photograph-frame';

const api = apiStubForFile();
/** Waits long enough for answers of the stub on a busy machine. */
const busy = { timeout: 10_000 };
const uploadPath = 'POST /foundation/amazonS3/upload/V2';
const ocrPath = 'POST /foundation/ap/auth/ocr';
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], { type: 'image/jpeg' });

const idCard: ApCertifyTypeEntity = {
  title: 'Identity Card',
  icon: 'assets/icons/id_card.svg',
  photoCount: 2,
  docType: 1,
  tips: ['front tip', 'back tip'],
};
const passport: ApCertifyTypeEntity = { ...idCard, photoCount: 1, docType: 2, tips: ['passport tip'] };

let camera: MemoryCamera;
let work: MemoryImageWork;
let preview: MemoryPreview;

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(() => {
  const services = installMemoryPlatform();
  camera = services.camera as MemoryCamera;
  work = services.imageWork as MemoryImageWork;
  preview = new MemoryPreview();
  camera.preview = preview;
  vi.spyOn(pictureCompressor, 'compress').mockImplementation(
    async (blob) => new Uint8Array(await blob.arrayBuffer()),
  );
  nav.setRoutes(
    [
      { name: '/deposit/ap/open', page: () => null },
      { name: '/deposit/ap/photograph', page: () => null },
      { name: '/deposit/ap/license/info', page: () => null },
    ],
    null,
  );
  void nav.resetTo('/deposit/ap/open');
  void nav.push('/deposit/ap/photograph', { arguments: passport });
});
afterEach(() => {
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

const pageNames = () => nav.stack.filter((r) => r.kind === 'page').map((r) => r.name);

async function openPage(argument: unknown): Promise<ApPhotographController> {
  const c = registry.put(ApPhotographController, new ApPhotographController(argument));
  await vi.waitFor(() => expect(c.backgroundState).toBeInstanceOf(PhotographState), busy);
  return c;
}

/** Takes one photograph of the given size (in camera pixels). */
async function shoot(c: ApPhotographController, size = { width: 3000, height: 4000 }): Promise<void> {
  const picture = jpeg();
  work.sizes.push(size);
  preview.captures.push(picture);
  await c.takePicture();
}

function uploads(...urls: Array<string | null>): StubAnswer[] {
  return urls.map((url) =>
    url === null ? { envelope: { success: false, code: 'E1', msg: SERVER_MSG } } : { data: { url } },
  );
}

const ocrBody = () => JSON.parse(api.stub.requests.find((r) => r.url.endsWith('/ap/auth/ocr'))?.body ?? '{}');
const ocr = { ocrNo: 12, firstName: 'ANNA', lastName: 'LEE', docImages: ['f', 'b'] };

describe('ApPhotographController road', () => {
  it('identity card: front then back, cut to the frame, recognised front first', async () => {
    answerPaths(api, {
      [uploadPath]: uploads('https://s/front.jpg', 'https://s/back.jpg'),
      [ocrPath]: { data: ocr },
    });
    const c = await openPage(idCard);
    expect(camera.opened).toEqual([{ highestResolution: true }]);
    c.layout.setScreen(390, 844);
    c.layout.previewLaidOut();
    expect(c.getTipString()).toBe('front tip');

    await shoot(c);
    expect(preview.paused).toBe(true);
    expect(c.backgroundState).toBeInstanceOf(PreviewState);
    expect(c.indexController.value).toBe(Controls.decision);
    expect(c.getTipString()).toBe(en.deposit_confirm_photo);
    // The preview (1080 × 1920) is wider than the 390 × 844 screen: the picture's height spans it.
    expect(c.layout.previewWiderThanScreen).toBe(true);
    expect(work.cuts.map((cut) => [cut.rect, cut.quality])).toEqual([
      [{ x: 668, y: 1406, width: 1663, height: 1188 }, 1],
    ]);
    expect(c.photos.pictures.get(0)?.name).toMatch(/\/?CAP\d+_crop\.jpg$/);

    c.uploadPicture();
    await vi.waitFor(() => expect(c.photos.currentIndex).toBe(1), busy);
    expect(c.backgroundState).toBeInstanceOf(PhotographState);
    expect(c.indexController.value).toBe(Controls.shutter);
    expect(preview.paused).toBe(false);
    expect(c.getTipString()).toBe('back tip');

    await shoot(c);
    c.uploadPicture();
    await vi.waitFor(
      () => expect(pageNames()).toEqual(['/deposit/ap/open', '/deposit/ap/license/info']),
      busy,
    );
    expect(sentPaths(api)).toEqual([uploadPath, uploadPath, ocrPath]);
    expect(ocrBody()).toEqual({ docType: 1, docImages: ['https://s/front.jpg', 'https://s/back.jpg'] });
    const shown = nav.top?.arguments;
    expect(shown).toBeInstanceOf(ApOcrEntity);
    expect((shown as ApOcrEntity).firstName).toBe('ANNA');
  });

  it('without a document: one photograph, the general tip, recognised as a passport', async () => {
    answerPaths(api, { [uploadPath]: uploads('https://s/p.jpg'), [ocrPath]: { data: ocr } });
    const c = await openPage(null);
    expect([c.photos.photoCount, c.getTipString()]).toEqual([1, en.deposit_take_photo_and_upload]);
    await shoot(c);
    c.uploadPicture();
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/deposit/ap/license/info'), busy);
    expect(ocrBody()).toEqual({ docType: 2, docImages: ['https://s/p.jpg'] });
  });

  it('a failed upload keeps the photograph for a re-upload; cancelling drops only the current one', async () => {
    answerPaths(api, {
      [uploadPath]: uploads('https://s/front.jpg', null, 'https://s/back.jpg'),
      [ocrPath]: { data: ocr },
    });
    const c = await openPage(idCard);
    await shoot(c);
    c.uploadPicture();
    await vi.waitFor(() => expect(c.photos.currentIndex).toBe(1), busy);
    await shoot(c);
    c.uploadPicture();
    await vi.waitFor(() => expect(c.indexController.value).toBe(Controls.uploadFailed), busy);
    expect(api.t.toastsShown).toEqual([SERVER_MSG]);
    expectLogged('uploadPicture: not uploaded (refused)');
    expect([c.progress, c.getProgressText()]).toEqual([-1, '']);

    c.cancelUpload();
    expect([c.photos.pictures.has(0), c.photos.pictures.has(1), c.photos.currentIndex]).toEqual([
      true,
      false,
      1,
    ]);
    expect(c.backgroundState).toBeInstanceOf(PhotographState);
    await shoot(c);
    c.uploadPicture();
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/deposit/ap/license/info'), busy);
    // The front was sent once; the back twice (failed, then again after the new photograph).
    expect(sentPaths(api)).toEqual([uploadPath, uploadPath, uploadPath, ocrPath]);
    expect(ocrBody().docImages).toEqual(['https://s/front.jpg', 'https://s/back.jpg']);
  });

  it('an uncut photograph (not decodable) is shown and uploaded as it was', async () => {
    const c = await openPage(passport);
    const picture = jpeg();
    preview.captures.push(picture);
    await c.takePicture();
    expect(work.cuts).toEqual([]);
    expect(await c.photos.pictures.get(0)?.arrayBuffer()).toEqual(await picture.arrayBuffer());
  });

  it('a capture that fails leaves the camera live', async () => {
    const c = await openPage(passport);
    preview.captures.push(new Error('busy'));
    await c.takePicture();
    expectLogged('takePicture: nothing captured (Error)');
    expect([c.backgroundState instanceof PhotographState, preview.paused, c.photos.pictures.size]).toEqual([
      true,
      false,
      0,
    ]);
  });

  it('a failed recognition offers to start over, which forgets every photograph', async () => {
    answerPaths(api, {
      [uploadPath]: uploads('https://s/a.jpg'),
      [ocrPath]: { envelope: { success: false, code: 'E1', msg: SERVER_MSG } },
    });
    const c = await openPage(passport);
    await shoot(c);
    c.uploadPicture();
    await vi.waitFor(() => expect(nav.isDialogOpen).toBe(true), busy);
    expectLogged('doOcr: not recognised (refused E1)');
    expect(c.getProgressText()).toBe(en.deposit_identifying);
    nav.back(true);
    await vi.waitFor(() => expect(c.indexController.value).toBe(Controls.shutter), busy);
    expect([c.photos.pictures.size, c.photos.uploadedUrls.size, c.photos.currentIndex, c.progress]).toEqual([
      0, 0, 0, -1,
    ]);
    expect(pageNames()).toEqual(['/deposit/ap/open', '/deposit/ap/photograph']);
  });

  it('cancelling the failed recognition leaves the page', async () => {
    answerPaths(api, {
      [uploadPath]: uploads('https://s/a.jpg'),
      [ocrPath]: { envelope: { success: false, code: 'E1', msg: SERVER_MSG } },
    });
    const c = await openPage(passport);
    await shoot(c);
    c.uploadPicture();
    await vi.waitFor(() => expect(nav.isDialogOpen).toBe(true), busy);
    expectLogged('doOcr: not recognised (refused E1)');
    nav.back();
    await vi.waitFor(() => expect(pageNames()).toEqual(['/deposit/ap/open']), busy);
  });
});

describe('ApPhotographController camera start', () => {
  it.each([
    [
      'permission denied',
      () => (camera.permissionState = 'denied'),
      [en.permission_failed_to_get_camera_permission],
    ],
    ['no camera', () => (camera.cameraPresent = false), [en.permission_device_not_support]],
    ['camera refused to start', () => (camera.preview = null), []],
  ])('%s: the page closes', async (_name, arrange, toasts) => {
    arrange();
    const c = registry.put(ApPhotographController, new ApPhotographController(passport));
    await vi.waitFor(() => expect(pageNames()).toEqual(['/deposit/ap/open']), busy);
    expect(api.t.toastsShown).toEqual(toasts);
    expect(c.backgroundState).toBeInstanceOf(InitState);
    expect(c.getTipString()).toBe('');
    if (toasts.length === 0) expectLogged('ApPhotographController: camera not started (CameraError)');
  });

  it('the shutter does nothing before the camera is ready', async () => {
    camera.permissionState = 'prompt';
    const c = new ApPhotographController(passport);
    await c.takePicture();
    expect(c.photos.pictures.size).toBe(0);
  });

  it('the torch toggles only where the camera has one', async () => {
    const c = await openPage(passport);
    c.toggleTorch();
    await vi.waitFor(() => expect(preview.torch).toBe(true), busy);
    c.toggleTorch();
    await vi.waitFor(() => expect(preview.torch).toBe(false), busy);
  });
});

describe('ApPhotographController texts', () => {
  it.each([
    [-1, ''],
    [0, en.deposit_uploading],
    [100, en.deposit_uploading],
    [101, en.deposit_identifying],
  ])('progress %i reads "%s"', (progress, text) => {
    const c = new ApPhotographController(passport);
    c.progress = progress;
    expect(c.getProgressText()).toBe(text);
  });

  it.each([
    ['/data/CAP1.jpg', '/data/CAP1_crop.jpg'],
    ['/data/CAP1', '/data/CAP1_crop.jpg'],
    ['/data.v2/CAP1', '/data.v2/CAP1_crop.jpg'],
    ['CAP1.x.jpg', 'CAP1.x_crop.jpg'],
  ])('%s is cut to %s', (name, cut) => {
    expect(cropName(name)).toBe(cut);
  });
});
