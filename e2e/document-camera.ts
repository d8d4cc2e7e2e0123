// A fake camera for the account-opening tests: a phone-shaped (portrait) video of a document card
// on a dark table, for Chromium's fake capture device.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs } from '../scripts/first-screen.mjs';

const width = 1080;
const height = 1920;

/** Writes the Y4M video (4:2:0) and answers its path; synchronous, since the browser needs it at start. */
function documentVideoFile(): string {
  // Studio-range luma: a dark table, a light card across most of the width, a few dark text lines.
  const luma = Buffer.alloc(width * height, 40);
  const cardWidth = Math.round(width * 0.86);
  const cardHeight = Math.round(cardWidth / 1.4);
  const left = Math.round((width - cardWidth) / 2);
  const top = Math.round((height - cardHeight) / 2);
  for (let y = top; y < top + cardHeight; y++) luma.fill(220, y * width + left, y * width + left + cardWidth);
  for (let line = 0; line < 5; line++) {
    const y0 = top + 80 + line * 90;
    for (let y = y0; y < y0 + 24; y++)
      luma.fill(30, y * width + left + 360, y * width + left + cardWidth - 60);
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = join(tmpdir(), 'qx-e2e');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `document-camera-${process.pid}.y4m`);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** Browser arguments for a camera that shows the document, without asking for permission. */
export function documentCameraArgs(): string[] {
  return [
    ...chromiumArgs,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${documentVideoFile()}`,
  ];
}
