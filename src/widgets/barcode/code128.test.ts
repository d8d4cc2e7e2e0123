// The bars are read back with the package's reader, so a wrong width in the symbol table, a wrong
// check symbol or a wrong code set fails here.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { code128Bars, code128Values } from './code128';

const require = createRequire(import.meta.url);

/** The bars as pixels, 3 per module, 40 high, with a quiet zone of 10 modules. */
function raster(text: string) {
  const coded = code128Bars(text);
  if (!coded) throw new Error('not coded');
  const scale = 3;
  const width = (coded.width + 20) * scale;
  const height = 40;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (const [x, w] of coded.bars) {
    for (let y = 0; y < height; y++)
      for (let px = (x + 10) * scale; px < (x + 10 + w) * scale; px++)
        data.fill(0, (y * width + px) * 4, (y * width + px) * 4 + 3);
  }
  return { data, width, height, colorSpace: 'srgb' as const };
}

beforeAll(() => {
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer },
  });
});

describe('code128Bars', () => {
  it.each([['12345678'], ['123'], ['Pay-2024 ~ok'], ['0']])('reads back as %s', async (text) => {
    const [found] = await readBarcodes(raster(text) as unknown as ImageData, { formats: ['Code128'] });
    expect(found?.text).toBe(text);
  });

  it('packs an even run of digits two to a symbol', () => {
    expect(code128Values('12345678')).toHaveLength(1 + 4 + 2);
  });

  it('refuses a text outside printable ASCII', () => {
    expect(code128Bars('ពេញ')).toBeNull();
  });
});
