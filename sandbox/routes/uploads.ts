// Picture uploads (identity documents, profile photos): the app sends a JPEG or PNG in Base64 and
// gets the address the picture would be stored under. The stand-in keeps no picture bytes at all.
import { randomBytes } from 'node:crypto';
import { serverOrigin } from '@sandbox/origin';
import { ApiError, type Router } from '@sandbox/router';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

function isPicture(bytes: Buffer): boolean {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return jpeg || png;
}

export function register(r: Router): void {
  r.route('POST', '/foundation/amazonS3/upload/V2', (ctx) => {
    ctx.requireUser();
    const content = ctx.field('content', 'string', { maxLength: Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 4 });
    ctx.field('fileName', 'string', { maxLength: 255 });
    const contentType = ctx.field('contentType', 'string', { maxLength: 32 });
    if (content.length % 4 !== 0 || !BASE64.test(content))
      throw new ApiError('400', 'invalid field: content');
    const bytes = Buffer.from(content, 'base64');
    if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES || !isPicture(bytes)) {
      throw new ApiError('400', 'invalid field: content');
    }
    const ext = contentType === 'image/png' ? 'png' : 'jpg';
    return { url: `${serverOrigin(ctx)}/uploads/${randomBytes(12).toString('hex')}.${ext}` };
  });
}
