// QR codes for the scanner's end-to-end tests: a picture for the picture picker, and a video file for
// Chromium's fake camera (`cameraArgs`), both made from a text.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { chromiumArgs } from '../scripts/first-screen.mjs';

/** A PNG of the code, black on white, 8 pixels a module with a quiet zone of 4 modules. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { errorCorrectionLevel: 'M', margin: 4, scale: 8, type: 'png' });
}

/** Chooses the picture in the file picker the page opens when `open` is tapped. */
export async function pickPicture(page: Page, open: () => Promise<void>, png: Buffer): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
}

/** Home's Scan, and a picture of the code of `text` picked in the scanner. */
export async function scanPicture(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await pickPicture(page, () => page.getByTestId('scan-picture').click(), await qrPng(text));
}

const width = 640;
const height = 480;

/**
 * Writes a Y4M video (4:2:0, 640 × 480, a few identical frames that Chromium loops) showing the
 * code in the middle, and answers its path. Synchronous: the browser's arguments need the file
 * before the browser starts.
 */
export function qrVideoFile(text: string, name = 'qr-camera'): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 8;
  const scale = Math.floor(Math.min(width, height) / side);
  const left = Math.floor((width - side * scale) / 2);
  const top = Math.floor((height - side * scale) / 2);
  // Studio-range luma: 16 is black, 235 white.
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + (row + 4) * scale + y) * width + left + (col + 4) * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = join(tmpdir(), 'qx-e2e');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}-${process.pid}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...Array<Buffer>(5).fill(frame)]));
  return path;
}

/** Browser arguments for a camera that shows the code of `text`, without asking for permission. */
export function cameraArgs(text: string, name?: string): string[] {
  return [
    ...chromiumArgs,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${qrVideoFile(text, name)}`,
  ];
}
