/*
 * Checks three helpers from first-screen.mjs on fixed inputs, with no browser or server: a content
 * type becomes a budget kind or null, a body becomes the bytes counted for it, and a module's
 * source becomes the absolute URLs of what it loads statically.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { kindOf, sentBytes, staticImportsOf } from './first-screen.mjs';

describe('what the budgets count', () => {
  it.each([
    ['text/javascript; charset=utf-8', 'js'],
    ['application/wasm', 'wasm'],
    ['text/css; charset=utf-8', 'css'],
    ['image/svg+xml', 'picture'],
    ['image/webp', 'picture'],
    ['font/woff2', 'font'],
    ['text/html; charset=utf-8', 'html'],
    ['application/json; charset=utf-8', null],
  ])('a response of %s is %s', (type, kind) => {
    expect(kindOf(type)).toBe(kind);
  });

  it('counts text as gzipped and pictures as they are', () => {
    const text = Buffer.from('a'.repeat(5000));
    expect(sentBytes('text/css', text)).toBe(gzipSync(text, { level: 9 }).length);
    // The same 5000 repeated letters shrink to a fraction under gzip, so getting 5000 back shows
    // that an image's body is not compressed first.
    expect(sentBytes('image/png', text)).toBe(5000);
  });

  it("follows a module's static imports and re-exports, not its import() calls", () => {
    // Written without optional spaces, as minified chunks are; the last statement only quotes the
    // word import and must add no URL.
    const source =
      'import{n as e}from"./runtime-A.js";import"./styles-B.js";\n' +
      'export{t as x}from"./calls-C.js";const l=()=>import("./later-D.js");' +
      'var s="import nothing";';
    expect(staticImportsOf(source, 'http://localhost:1/assets/page-E.js')).toEqual([
      'http://localhost:1/assets/runtime-A.js',
      'http://localhost:1/assets/styles-B.js',
      'http://localhost:1/assets/calls-C.js',
    ]);
  });
});
