// The receive codes keep their error-correction level with a logo over their middle: this reads
// the drawn modules back with the reader the scanner falls back to.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { inviteLogoShare } from '@/pages/settings/invite/parts/invite-qr-area';
import { centreLogoShare } from './qr-code-view';
import { type QrLevel, qrPath } from './qr-image';
import { saveLogoShare } from './save-qr-code-view';

const require = createRequire(import.meta.url);

/** The path's modules as grey pixels, `scale` per module, a quiet zone of 4, the middle covered. */
function raster(text: string, logoShare: number, scale = 4, level?: QrLevel) {
  const { d, size } = qrPath(text, level);
  const side = (size + 8) * scale;
  const grey = new Uint8Array(side * side).fill(255);
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)/g)) {
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < Number(w) * scale; dx++)
        grey[((Number(y) + 4) * scale + dy) * side + (Number(x) + 4) * scale + dx] = 0;
  }
  const logo = Math.ceil(size * scale * logoShare);
  const from = Math.floor((side - logo) / 2);
  for (let y = from; y < from + logo; y++) grey.fill(255, y * side + from, y * side + from + logo);
  const data = new Uint8ClampedArray(side * side * 4);
  for (const [i, v] of grey.entries()) data.set([v, v, v, 255], i * 4);
  return { data, width: side, height: side, colorSpace: 'srgb' as const };
}

// A KHQR text of a merchant with a long name, city, bill number and amount (about 300 characters).
const longKhqr =
  '00020101021230510016nuvra@bank0115855012345678900213Acleda Phnom Penh ' +
  '5204599953038405406125.505802KH5925LONG NAME TRADING COMPANY6010PHNOM PENH' +
  '62650115INV-2024-0000123030801234567050712345670721Second floor, unit 12B' +
  '64280002km0118ហាងលក់ទំនិញ ភ្នំពេញ99170013171234567890163048A1F' +
  'quorix://receive?code=RC0123456789abcdef01234567';

describe('a receive code with its centre logo', () => {
  it.each([
    ['the panel', centreLogoShare],
    ['the saved picture', saveLogoShare],
  ])('reads back in full on %s', async (_where, share) => {
    prepareZXingModule({
      overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer },
    });
    for (const text of [longKhqr, 'quorix://receive?code=RC0123456789abcdef01234567']) {
      const [found] = await readBarcodes(raster(text, share) as unknown as ImageData, {
        formats: ['QRCode'],
      });
      expect(found?.text).toBe(text);
    }
  });
});

it('an invitation link at level H reads back under its logo box', async () => {
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer },
  });
  const link = 'https://invite.example/register?inviteCode=10000001';
  const [found] = await readBarcodes(raster(link, inviteLogoShare, 4, 'H') as unknown as ImageData, {
    formats: ['QRCode'],
  });
  expect(found?.text).toBe(link);
});
