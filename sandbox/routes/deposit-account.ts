// Uploads, text recognition and the online deposit account: what the account-opening pages call.
import {
  accountInfo,
  authInfo,
  recognise,
  storeUpload,
  submit,
  UPLOAD_BODY_LIMIT,
  UPLOAD_PATH_PREFIX,
  uploadById,
} from '@sandbox/deposit-account';
import { serverOrigin } from '@sandbox/origin';
import { userById } from '@sandbox/people';
import { ApiError, RawBody, type Router } from '@sandbox/router';

const PICTURE_HEADERS = {
  // Identity documents: nothing keeps a copy, and the picture runs nothing when opened on its own.
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'",
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Keyed by the picture type that storeUpload reports. The extensions must stay among those
 * registerPictures matches: a type added here alone would get an address that the picture route
 * answers with 404.
 */
const EXTENSIONS: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png' };
const MAX_URL_LENGTH = 256;

export function register(r: Router): void {
  r.route(
    'POST',
    '/foundation/amazonS3/upload/V2',
    (ctx) => {
      const user = ctx.requireUser();
      const content = ctx.field('content', 'string', { maxLength: UPLOAD_BODY_LIMIT });
      // The file name is only checked, and its value goes nowhere: the address below is built from
      // the stored id and the picture's type.
      ctx.optional('fileName', 'string', { maxLength: 255 });
      const { id, info } = storeUpload(ctx.db, user.id, content);
      return { url: `${serverOrigin(ctx)}${UPLOAD_PATH_PREFIX}${id}.${EXTENSIONS[info.type]}` };
    },
    { maxBodyBytes: UPLOAD_BODY_LIMIT },
  );

  r.route('POST', '/foundation/ap/auth/ocr', (ctx) => {
    const user = ctx.requireUser();
    const docType = ctx.field('docType', 'number', { min: 1, max: 2 });
    const images = ctx.field('docImages', 'any');
    // Read as "any" above, so the shape is checked here: a list of at most two strings, each up to
    // 256 characters. An empty list passes, since every() holds for it.
    if (
      !Array.isArray(images) ||
      images.length > 2 ||
      !images.every((url) => typeof url === 'string' && url.length <= MAX_URL_LENGTH)
    ) {
      throw new ApiError('400', 'invalid field: docImages');
    }
    return recognise(ctx.db, user.id, docType, images as string[], serverOrigin(ctx));
  });

  r.route('POST', '/foundation/ap/auth/submit', (ctx) => {
    const user = ctx.requireUser();
    submit(ctx.db, user.id, ctx.field('ocrNo', 'number', { min: 1 }));
    return null;
  });

  r.route('POST', '/foundation/ap/auth/info', (ctx) => {
    const user = ctx.requireUser();
    // The session supplies the id, while area code and phone are read from the user's row at each
    // call.
    const row = userById(ctx.db, user.id);
    if (!row) throw new ApiError('404', 'No such user');
    return authInfo(ctx.db, { id: user.id, area_code: row.area_code, phone: row.phone });
  });

  r.route('POST', '/foundation/ap/auth/account', (ctx) => accountInfo(ctx.db, ctx.requireUser().id));
}

/** The stored pictures, at the server root: the address itself is the only key. */
export function registerPictures(r: Router): void {
  r.routePrefix('GET', UPLOAD_PATH_PREFIX, (ctx) => {
    // The name must be exactly 32 lowercase hex digits plus an extension. Only the digits are
    // looked up, so .jpg and .png lead to the same picture, whose type comes from its row. A
    // malformed name and an unknown id get the same 404.
    const match = /^([0-9a-f]{32})\.(?:jpg|png)$/.exec(ctx.path.slice(UPLOAD_PATH_PREFIX.length));
    const picture = match ? uploadById(ctx.db, match[1]) : null;
    if (!picture) throw new ApiError('404', 'Not found', 404);
    return new RawBody(picture.content_type, picture.bytes, PICTURE_HEADERS);
  });
}
