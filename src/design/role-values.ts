// The values of the role colours per look (roles.css declares the same, a test keeps them in step)
// and the text-on-surface pairs the design allows, each held to its contrast by roles.test.ts.
// Where the design's own colour falls short on the surface it is drawn on, the role takes the
// nearest readable one: the design's grey #939393 reads 3.07:1 on white, its orange #DF8702 2.76:1,
// its green #0D9971 3.61:1, its premium orange #EB6E04 3.10:1 (1.66:1 on the gold gradient's
// #FFAC4B); white reads 1.59:1 on the shop button's #FFC440, 1.73:1 on the pinned address's
// violet #BEC0FF and 1.46:1 on the phone card's green #8AE8C2; the yellow #FFD632 reads 4.10:1 on
// the accent; the link blue #387DFE 4.02:1 on the dark page and 3.61:1 on the light one. The light
// page's secondary grey and outline are a shade darker than the cards' so they hold on the page's
// tinted top too, and the dark page's premium orange a shade lighter than #EB6E04 for the same
// reason: a row scrolled up under the title row (on a phone turned sideways) sits on its glow.
import type { RoleName } from './roles';
import type { StyleKey } from './themes';

const cardTexts = {
  surfaceCard: '#ffffff',
  surfaceSheet: '#ffffff',
  surfaceInput: '#f2f2f2',
  surfaceChip: '#e2e2e2',
  surfaceAccent: '#bd3221',
  surfaceGold: '#df8702',
  surfaceMuted: '#6b6b6b',
  surfaceInverse: '#262626',
  surfacePicture: '#000000',
  surfaceShopStart: '#b35c00',
  surfaceShopEnd: '#c62828',
  surfaceGoldTintStart: '#ffe68f',
  surfaceGoldTintEnd: '#ffac4b',
  surfaceVioletStart: '#bec0ff',
  surfaceVioletEnd: '#8375ff',
  surfaceMintStart: '#8ae8c2',
  surfaceMintEnd: '#1ea871',
  surfaceCardWarningTint: '#fcf3e6',
  surfaceCardPositiveTint: '#e7f5f1',
  surfaceCardNegativeTint: '#fbe9e9',
  cardTextPrimary: '#262626',
  cardTextSecondary: '#6b6b6b',
  cardTextWarning: '#945800',
  cardTextAccent: '#bd3221',
  cardTextPositive: '#0a7a5a',
  cardTextNegative: '#c62828',
  cardTextPremium: '#a84e00',
  cardTextPremiumAddress: '#5f56dc',
  cardTextLink: '#1f5fd6',
  chipTextSecondary: '#595959',
  cardTextDisabled: '#c8c8c8',
  textOnAccent: '#ffffff',
  textOnAccentHighlight: '#ffe98a',
  textOnGold: '#262626',
  textOnMuted: '#ffffff',
  textOnInverse: '#ffffff',
  textOnInverseSecondary: '#adaec0',
  textOnGoldTint: '#7a3a00',
  textOnTint: '#141414',
  cardOutline: '#8c8c8c',
  cardDivider: '#e2e2e2',
} as const satisfies Partial<Record<RoleName, string>>;

export const roleValues: Readonly<Record<StyleKey, Readonly<Record<RoleName, string>>>> = {
  classic: {
    ...cardTexts,
    surfacePage: '#232435',
    surfacePanel: '#33344a',
    surfaceField: '#33344a',
    surfaceSelected: '#ffffff',
    surfaceThumb: '#4e576f',
    surfaceWarningTint: '#362e30',
    textPrimary: '#e2e2e2',
    textSecondary: '#a6a6a6',
    textWarning: '#df8702',
    textAccent: '#ff7a6e',
    textPositive: '#74d884',
    textNegative: '#ff7a6e',
    textPremium: '#f2780e',
    textLink: '#6ea0ff',
    textOnSelected: '#262626',
    textDisabled: '#5c5d67',
    outline: '#c8c8c8',
    divider: '#5c5d67',
  },
  business: {
    ...cardTexts,
    surfacePage: '#f9f9f9',
    surfacePanel: '#ffffff',
    surfaceField: '#f2f2f2',
    surfaceSelected: '#262626',
    surfaceThumb: '#ffffff',
    surfaceWarningTint: '#f6eee0',
    textPrimary: '#262626',
    textSecondary: '#636363',
    textWarning: '#945800',
    textAccent: '#bd3221',
    textPositive: '#0a7a5a',
    textNegative: '#c62828',
    textPremium: '#a84e00',
    textLink: '#1f5fd6',
    textOnSelected: '#ffffff',
    textDisabled: '#c8c8c8',
    outline: '#767676',
    divider: '#e2e2e2',
  },
};

/** What must stand out from the surface: normal text 4.5:1, large text and outlines 3:1. */
type PairKind = 'text' | 'large' | 'outline';

export interface RolePair {
  readonly fore: RoleName;
  readonly surface: RoleName;
  readonly kind: PairKind;
}

const pageTexts: readonly RoleName[] = [
  'textPrimary',
  'textSecondary',
  'textWarning',
  'textAccent',
  'textPositive',
  'textNegative',
  'textPremium',
  'textLink',
];
const cardTextRoles: readonly RoleName[] = [
  'cardTextPrimary',
  'cardTextSecondary',
  'cardTextWarning',
  'cardTextAccent',
  'cardTextPositive',
  'cardTextNegative',
  'cardTextPremium',
  'cardTextPremiumAddress',
  'cardTextLink',
];
const lightSurfaces: readonly RoleName[] = ['surfaceCard', 'surfaceSheet', 'surfaceInput'];

const across = (fores: readonly RoleName[], surfaces: readonly RoleName[], kind: PairKind): RolePair[] =>
  fores.flatMap((fore) => surfaces.map((surface) => ({ fore, surface, kind })));

/** Every text-on-surface pair the design allows; a text role is used on these surfaces only. */
export const rolePairs: readonly RolePair[] = [
  ...across(pageTexts, ['surfacePage'], 'text'),
  ...across(['textPrimary', 'textSecondary'], ['surfacePanel', 'surfaceField'], 'text'),
  ...across(cardTextRoles, lightSurfaces, 'text'),
  ...across(['cardTextPrimary', 'chipTextSecondary'], ['surfaceChip'], 'text'),
  ...across(['textPrimary', 'textSecondary', 'textWarning'], ['surfaceWarningTint'], 'text'),
  ...across(['cardTextPrimary', 'cardTextSecondary', 'cardTextWarning'], ['surfaceCardWarningTint'], 'text'),
  { fore: 'cardTextPositive', surface: 'surfaceCardPositiveTint', kind: 'text' },
  { fore: 'cardTextNegative', surface: 'surfaceCardNegativeTint', kind: 'text' },
  ...across(['textOnAccent'], ['surfaceAccent', 'surfaceShopStart', 'surfaceShopEnd'], 'text'),
  { fore: 'textOnAccentHighlight', surface: 'surfaceAccent', kind: 'text' },
  { fore: 'textOnSelected', surface: 'surfaceSelected', kind: 'text' },
  { fore: 'textOnGold', surface: 'surfaceGold', kind: 'text' },
  { fore: 'textOnMuted', surface: 'surfaceMuted', kind: 'text' },
  ...across(['textOnInverse', 'textOnInverseSecondary'], ['surfaceInverse', 'surfacePicture'], 'text'),
  ...across(['textOnGoldTint', 'cardTextPrimary'], ['surfaceGoldTintStart', 'surfaceGoldTintEnd'], 'text'),
  ...across(
    ['textOnTint'],
    ['surfaceVioletStart', 'surfaceVioletEnd', 'surfaceMintStart', 'surfaceMintEnd'],
    'text',
  ),
  { fore: 'outline', surface: 'surfacePage', kind: 'outline' },
  ...across(['cardOutline'], lightSurfaces, 'outline'),
];
