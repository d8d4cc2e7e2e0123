// Colours by role: what a colour is for (a text on the page, a card's surface, the accent …), not
// what it is. Each look gives every role a value (roles.css, mirrored by role-values.ts), and every
// text role is declared on the surfaces it may sit on, so the pairs can be held to a contrast.
// Styles take `roles.textPrimary` ("var(--text-primary)"); this module carries none of the values.

export const roleNames = [
  // Surfaces.
  'surfacePage',
  /** A box straight on the page that takes the page's texts (dark in the classic look). */
  'surfacePanel',
  /** A light card on the page: its texts are the card texts, in both looks. */
  'surfaceCard',
  'surfaceSheet',
  'surfaceInput',
  /** A field or search bar straight on the page (dark in the classic look). */
  'surfaceField',
  /** An unselected chip or strip on a card. */
  'surfaceChip',
  /** A selected chip. */
  'surfaceSelected',
  /** The main buttons and filled badges. */
  'surfaceAccent',
  /** A gold badge (premium numbers). */
  'surfaceGold',
  /** A grey pill under a white label (the code button while it waits). */
  'surfaceMuted',
  /** A dark tip or bubble over anything, in both looks. */
  'surfaceInverse',
  /** Behind a camera's picture or a picture shown full screen: black in both looks. */
  'surfacePicture',
  /** The sliding thumb of a two-way switch, under an icon. */
  'surfaceThumb',
  /** The two ends of the shop button's gradient, under a white label. */
  'surfaceShopStart',
  'surfaceShopEnd',
  /** The two ends of the gold gradient of a premium number in use. */
  'surfaceGoldTintStart',
  'surfaceGoldTintEnd',
  /** The two ends of the violet gradient of a pinned premium address. */
  'surfaceVioletStart',
  'surfaceVioletEnd',
  /** The two ends of the green gradient of a phone card. */
  'surfaceMintStart',
  'surfaceMintEnd',
  /** Light tints behind a warning or an amount's sign: on the page, on a card. */
  'surfaceWarningTint',
  'surfaceCardWarningTint',
  'surfaceCardPositiveTint',
  'surfaceCardNegativeTint',
  // Texts straight on the page (or on a panel).
  'textPrimary',
  'textSecondary',
  'textWarning',
  'textAccent',
  'textPositive',
  'textNegative',
  'textPremium',
  /** A plain link ("Cancel", "Use the password"). */
  'textLink',
  // Texts on a card, a sheet, an input or a chip (light surfaces in both looks).
  'cardTextPrimary',
  'cardTextSecondary',
  'cardTextWarning',
  'cardTextAccent',
  'cardTextPositive',
  'cardTextNegative',
  'cardTextPremium',
  /** The U-address premium number. */
  'cardTextPremiumAddress',
  'cardTextLink',
  'chipTextSecondary',
  /** A control that is switched off (no contrast asked of it). */
  'textDisabled',
  'cardTextDisabled',
  'textOnAccent',
  /** The yellow call beside a white label on the accent (the premium number's "Renew"). */
  'textOnAccentHighlight',
  'textOnSelected',
  'textOnGold',
  'textOnMuted',
  'textOnInverse',
  /** A caption on a dark surface or picture, in both looks. */
  'textOnInverseSecondary',
  /** The premium number on the gold gradient. */
  'textOnGoldTint',
  /** A label on a light gradient: the pinned address and its remark, a phone card's number. */
  'textOnTint',
  // Lines: outlines of controls are held to 3:1, dividers are decoration.
  'outline',
  'cardOutline',
  'divider',
  'cardDivider',
] as const;

export type RoleName = (typeof roleNames)[number];

/** The custom property of a role: `textOnAccent` → "--text-on-accent". */
export function roleProperty(name: RoleName): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Role colours for styles: `roles.textPrimary` is "var(--text-primary)". */
export const roles = Object.fromEntries(roleNames.map((name) => [name, `var(${roleProperty(name)})`])) as {
  readonly [K in RoleName]: string;
};

/** The page roles that a light surface turns into the card ones for everything drawn on it. */
export const lightSurfaceTexts = {
  textPrimary: 'cardTextPrimary',
  textSecondary: 'cardTextSecondary',
  textWarning: 'cardTextWarning',
  textAccent: 'cardTextAccent',
  textPositive: 'cardTextPositive',
  textNegative: 'cardTextNegative',
  textPremium: 'cardTextPremium',
  textLink: 'cardTextLink',
  textDisabled: 'cardTextDisabled',
  outline: 'cardOutline',
  divider: 'cardDivider',
  surfaceWarningTint: 'surfaceCardWarningTint',
  surfaceField: 'surfaceInput',
  surfacePanel: 'surfaceCard',
} as const satisfies Partial<Record<RoleName, RoleName>>;

const lightFills = new Set(['#fff', '#ffffff', 'var(--white)', roles.surfaceCard, roles.surfaceSheet]);

/**
 * The `data-surface` of a box filled with `fill`: "light" when the fill is white, which makes the
 * page texts inside it the card texts (roles.css), so a text role reads on it in either look.
 */
export function surfaceOf(fill: string | undefined): 'light' | undefined {
  return fill !== undefined && lightFills.has(fill.trim().toLowerCase()) ? 'light' : undefined;
}
