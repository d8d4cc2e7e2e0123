// Small pictures the stand-in serves itself (currency pictures, product and bank logos), so the app
// shows real pictures offline. A national currency's picture is the square flag of its region from
// the flag set the app shows region flags with, so every page shows one set; the others are drawn
// here. All are read or drawn at start-up into a fixed map, and the routes serve that map only: no
// part of a request path ever reaches the file system.
import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { createRequire } from 'node:module';
import { serverOrigin } from '@sandbox/origin';

export type PictureKind = 'coins' | 'products' | 'banks' | 'brand';

const SIZE = 64;

/**
 * The national currencies the stand-in knows and the region whose flag stands for each. Listed, not
 * read from the code's first letters: digital currencies share those with regions.
 */
const CURRENCY_REGIONS: Readonly<Record<string, string>> = {
  USD: 'us',
  KHR: 'kh',
  CNY: 'cn',
  THB: 'th',
  EUR: 'eu',
};

const packages = createRequire(import.meta.url);

/** The flag set's square flag of a region of the table above. */
function flagSetPicture(region: string): string {
  return readFileSync(packages.resolve(`flag-icons/flags/1x1/${region}.svg`), 'utf8');
}

function svg(body: string, round: boolean): string {
  const clip = round
    ? `<defs><clipPath id="c"><circle cx="32" cy="32" r="32"/></clipPath></defs><g clip-path="url(#c)">${body}</g>`
    : `<defs><clipPath id="c"><rect width="64" height="64" rx="14"/></clipPath></defs><g clip-path="url(#c)">${body}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 64 64">${clip}</svg>`;
}

const fixed = (n: number) => String(Math.round(n * 100) / 100);

/** A five-pointed star, point up, as polygon points. */
function star(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.382;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${fixed(cx + radius * Math.cos(angle))},${fixed(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

function usdt(): string {
  return (
    '<rect width="64" height="64" fill="#26A17B"/>' +
    '<rect x="17" y="16" width="30" height="7" rx="1" fill="#FFFFFF"/>' +
    '<rect x="28.5" y="16" width="7" height="33" rx="1" fill="#FFFFFF"/>' +
    '<ellipse cx="32" cy="31" rx="16" ry="4.5" fill="none" stroke="#FFFFFF" stroke-width="2.5"/>'
  );
}

function tile(colour: string, glyph: string): string {
  return `<rect width="64" height="64" fill="${colour}"/>${glyph}`;
}

const PRODUCT_GLYPHS: Record<string, string> = {
  recharge: tile(
    '#FF8A3D',
    '<rect x="21" y="10" width="22" height="44" rx="5" fill="#FFFFFF"/>' +
      '<rect x="24" y="15" width="16" height="30" rx="1" fill="#FF8A3D"/>' +
      '<circle cx="32" cy="49" r="2" fill="#FF8A3D"/>',
  ),
  water: tile(
    '#2F80ED',
    '<path d="M32 11C27 19 18 30 18 39a14 14 0 0 0 28 0c0-9-9-20-14-28z" fill="#FFFFFF"/>',
  ),
  electric: tile('#F2B01E', '<polygon points="36,9 17,36 30,36 26,55 47,26 34,26" fill="#FFFFFF"/>'),
  exchange: tile(
    '#BD3221',
    '<polygon points="14,24 40,24 40,17 51,27 40,37 40,30 14,30" fill="#FFFFFF"/>' +
      '<polygon points="50,40 24,40 24,47 13,37 24,27 24,34 50,34" fill="#FFFFFF" opacity="0.75"/>',
  ),
  bankcard: tile(
    '#5B6CFF',
    '<rect x="11" y="18" width="42" height="28" rx="4" fill="#FFFFFF"/>' +
      '<rect x="11" y="24" width="42" height="6" fill="#5B6CFF"/>' +
      '<rect x="16" y="36" width="12" height="4" rx="1" fill="#5B6CFF"/>',
  ),
  shine: tile('#FFB241', `<polygon points="${star(32, 33, 20)}" fill="#FFFFFF"/>`),
  trading: tile(
    '#0D9971',
    '<polyline points="12,46 24,34 33,40 50,20" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<polygon points="42,18 53,17 52,28" fill="#FFFFFF"/>',
  ),
};

function bank(colour: string): string {
  return (
    `<rect width="64" height="64" fill="${colour}"/>` +
    '<polygon points="12,25 32,13 52,25" fill="#FFFFFF"/>' +
    '<rect x="16" y="28" width="5" height="16" fill="#FFFFFF"/>' +
    '<rect x="26" y="28" width="5" height="16" fill="#FFFFFF"/>' +
    '<rect x="36" y="28" width="5" height="16" fill="#FFFFFF"/>' +
    '<rect x="46" y="28" width="3" height="16" fill="#FFFFFF"/>' +
    '<rect x="12" y="46" width="40" height="5" fill="#FFFFFF"/>'
  );
}

export const BANK_COLOURS: Record<string, string> = {
  mekong: '#0F6E8C',
  angkor: '#8C3B0F',
  tonle: '#2E7D32',
  union: '#4A148C',
};

function build(): Record<PictureKind, Record<string, string>> {
  const coins: Record<string, string> = { usdt: svg(usdt(), true) };
  for (const [symbol, region] of Object.entries(CURRENCY_REGIONS)) {
    coins[symbol.toLowerCase()] = flagSetPicture(region);
  }
  const products = Object.fromEntries(Object.entries(PRODUCT_GLYPHS).map(([k, v]) => [k, svg(v, false)]));
  const banks = Object.fromEntries(Object.entries(BANK_COLOURS).map(([k, v]) => [k, svg(bank(v), true)]));
  // The mark in the middle of the receive codes.
  const brand = {
    logo: svg(tile('#CE1D0E', `<polygon points="${star(32, 32, 22)}" fill="#FFFFFF"/>`), true),
  };
  return { coins, products, banks, brand };
}

export const PICTURES: Readonly<Record<PictureKind, Readonly<Record<string, string>>>> = build();

/** Where the app loads a picture of this map; throws for a name the map lacks. */
export function pictureUrl(ctx: { headers: IncomingHttpHeaders }, kind: PictureKind, name: string): string {
  if (!Object.hasOwn(PICTURES[kind], name)) throw new Error(`no ${kind} picture named ${name}`);
  return `${serverOrigin(ctx)}/static/${kind}/${name}.svg`;
}

/** The picture of a currency code; empty when the stand-in has none. */
export function coinUrl(ctx: { headers: IncomingHttpHeaders }, symbol: string): string {
  const name = symbol.toLowerCase();
  return Object.hasOwn(PICTURES.coins, name) ? pictureUrl(ctx, 'coins', name) : '';
}
