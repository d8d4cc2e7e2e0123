// The app's fixed colours: every colour value used outside the two looks' own tokens (themes.ts),
// under one name each. Most of them serve many roles, so the name says the hue and the value
// ("grey262626" is #262626, "whiteA47" is white at 47 %); a colour that changes with the look is a
// token of themes.css instead. palette.css declares the same names as custom properties (a test
// keeps the two in step).

export const palette = {
  black: '#000000',
  blackA06: 'rgba(0, 0, 0, 0.06)',
  blackA10: 'rgba(0, 0, 0, 0.1)',
  blackA20: 'rgba(0, 0, 0, 0.2)',
  blackA40: 'rgba(0, 0, 0, 0.4)',
  blackA50: 'rgba(0, 0, 0, 0.5)',
  blackA55: 'rgba(0, 0, 0, 0.55)',
  blackA60: 'rgba(0, 0, 0, 0.6)',
  blackA70: 'rgba(0, 0, 0, 0.7)',
  blackA78: 'rgba(0, 0, 0, 0.78)',
  blue202132: '#202132',
  blue232435: '#232435',
  blue33344A: '#33344a',
  blue362796A08: 'rgba(54, 39, 150, 0.08)',
  blue387DFE: '#387dfe',
  blue3A3B4A: '#3a3b4a',
  blue4E576F: '#4e576f',
  blue5B98BA: '#5b98ba',
  blue5D6D89: '#5d6d89',
  blue5D6D89A20: 'rgba(93, 109, 137, 0.2)',
  blue5F56DC: '#5f56dc',
  blue8B83FF: '#8b83ff',
  blueADAEC0: '#adaec0',
  green0D9971: '#0d9971',
  green0D9971A20: 'rgba(13, 153, 113, 0.2)',
  green55BB33: '#55bb33',
  green65BA9C: '#65ba9c',
  grey0F1014: '#0f1014',
  grey1B1C22: '#1b1c22',
  grey262626: '#262626',
  grey262626A05: 'rgba(38, 38, 38, 0.05)',
  grey4A4A51: '#4a4a51',
  grey5C5D67: '#5c5d67',
  grey7E7E7E: '#7e7e7e',
  grey808080A20: 'rgba(128, 128, 128, 0.2)',
  grey939393: '#939393',
  grey939393A12: 'rgba(147, 147, 147, 0.12)',
  grey939393A25: 'rgba(147, 147, 147, 0.25)',
  grey939393A30: 'rgba(147, 147, 147, 0.3)',
  grey939393A40: 'rgba(147, 147, 147, 0.4)',
  grey979797: '#979797',
  grey9E9E9E: '#9e9e9e',
  grey9E9E9EA22_5: 'rgba(158, 158, 158, 0.225)',
  greyADADAD: '#adadad',
  greyC8C8C8: '#c8c8c8',
  greyC8C8C8A10: 'rgba(200, 200, 200, 0.1)',
  greyC8C8C8A20: 'rgba(200, 200, 200, 0.2)',
  greyC8C8C8A50: 'rgba(200, 200, 200, 0.5)',
  greyD1D3D9A50: 'rgba(209, 211, 217, 0.5)',
  greyDCDCDC: '#dcdcdc',
  greyDFDFDF: '#dfdfdf',
  greyE2E2E2: '#e2e2e2',
  greyE2E2E2A50: 'rgba(226, 226, 226, 0.5)',
  greyEDEDED: '#ededed',
  greyF0F0F0: '#f0f0f0',
  greyF2F2F2: '#f2f2f2',
  greyF7F7F7: '#f7f7f7',
  greyF9F9F9: '#f9f9f9',
  orangeC09B63: '#c09b63',
  orangeDF8702: '#df8702',
  orangeDF8702A10: 'rgba(223, 135, 2, 0.1)',
  orangeDF8702A50: 'rgba(223, 135, 2, 0.5)',
  orangeEB6E04: '#eb6e04',
  orangeF4EFE6: '#f4efe6',
  orangeFFB241: '#ffb241',
  orangeFFC440: '#ffc440',
  purple33283A: '#33283a',
  red472018: '#472018',
  redBD3221: '#bd3221',
  redBD3221A20: 'rgba(189, 50, 33, 0.2)',
  redBD3221A50: 'rgba(189, 50, 33, 0.5)',
  redC15656: '#c15656',
  redCE1D0E: '#ce1d0e',
  redCE2A0E: '#ce2a0e',
  redCE2A0EA12: 'rgba(206, 42, 14, 0.12)',
  redD65C49: '#d65c49',
  redD82128A22: 'rgba(216, 33, 40, 0.22)',
  redD92227: '#d92227',
  redD92227A20: 'rgba(217, 34, 39, 0.2)',
  redE75140: '#e75140',
  redE75140A10: 'rgba(231, 81, 64, 0.1)',
  redE82F2F: '#e82f2f',
  redF23333: '#f23333',
  redF44336: '#f44336',
  redFDEEEA: '#fdeeea',
  white: '#ffffff',
  whiteA10: 'rgba(255, 255, 255, 0.1)',
  whiteA35: 'rgba(255, 255, 255, 0.35)',
  whiteA47: 'rgba(255, 255, 255, 0.47)',
  whiteA50: 'rgba(255, 255, 255, 0.5)',
  whiteA60: 'rgba(255, 255, 255, 0.6)',
  whiteA80: 'rgba(255, 255, 255, 0.8)',
  whiteA90: 'rgba(255, 255, 255, 0.9)',
  yellowFFD632: '#ffd632',
} as const;

export type PaletteName = keyof typeof palette;

/** The custom property of a palette colour: `grey262626` → "--grey-262626", `blackA10` → "--black-a10". */
export function paletteProperty(name: PaletteName): string {
  const match = /^([a-z]+)([0-9A-F]{6})?(?:A(\d+)(?:_(\d+))?)?$/.exec(name);
  if (!match) throw new Error(`not a palette name: ${name}`);
  const [, hue, hex, alpha, fraction] = match;
  const parts = [hue, hex?.toLowerCase(), alpha && `a${alpha}`, fraction].filter(Boolean);
  return `--${parts.join('-')}`;
}

/** Palette colours for styles: `colors.grey262626` is "var(--grey-262626)". Canvas, image data and
 * libraries that parse a colour take the value itself from `palette`. */
export const colors = Object.fromEntries(
  Object.keys(palette).map((name) => [name, `var(${paletteProperty(name as PaletteName)})`]),
) as { readonly [K in PaletteName]: string };
