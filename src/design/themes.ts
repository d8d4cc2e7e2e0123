// The two looks of the app. "classic" is the dark look and "business" the light one; the style,
// not the theme mode, decides which one shows.

export type StyleKey = 'classic' | 'business';
type ModeKey = 'system_mode' | 'dark_mode' | 'light_mode';
export type ThemeMode = 'system' | 'dark' | 'light';
export type Brightness = 'dark' | 'light';

export const defaultModeKey: ModeKey = 'system_mode';
export const defaultStyleKey: StyleKey = 'classic';

/** Sizes are design units (see `u()`), colours opaque #RRGGBB. */
export interface ThemeData {
  /** The definition this is; also the value of `data-style` on the root element. */
  readonly id: StyleKey;
  readonly brightness: Brightness;
  readonly primary: string;
  readonly pageBackground: string;
  /** Text colour when a text style is given none. */
  readonly textDefault: string;
  readonly fontFamily: string;
  readonly appBar: {
    readonly background: string;
    readonly iconColor: string;
    readonly titleColor: string;
    readonly titleSize: number;
    readonly titleWeight: number;
    readonly titleLineHeight: number;
    readonly titleCentered: boolean;
    readonly titleSpacing: number;
    readonly height: number;
  };
  /** Brightness of the status-bar icons. */
  readonly statusBarIcons: Brightness;
  readonly elevatedButton: { readonly background: string; readonly radius: number };
  readonly outlinedButton: {
    readonly text: string;
    readonly border: string;
    readonly borderWidth: number;
    /** 'stadium' rounds the ends fully; otherwise the corner radius is `radius`. */
    readonly shape: 'rounded' | 'stadium';
    readonly radius: number;
  };
  readonly checkbox: { readonly fill: string; readonly check: string; readonly radius: number };
  readonly backButton: {
    readonly icon: string;
    readonly tint: string;
    readonly size: number;
    readonly paddingLeft: number;
  };
}

const buttonRed = '#BD3221';
const fontFamily = '"Source Han Sans CN"';
// Scripts the named family lacks fall through to the system stack of global.css.
const fallbackFonts =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans Khmer", "Noto Sans Thai", ' +
  '"Noto Sans Lao", "Noto Sans Myanmar", "Noto Sans Devanagari", "Noto Sans CJK SC", ' +
  '"Noto Sans CJK KR", "Noto Sans KR", "WenQuanYi Micro Hei", sans-serif';

function build(id: StyleKey, dark: boolean): ThemeData {
  const primary = dark ? '#D82128' : '#CE1D0E';
  return {
    id,
    brightness: dark ? 'dark' : 'light',
    primary,
    pageBackground: dark ? '#232435' : '#F9F9F9',
    textDefault: dark ? '#E2E2E2' : '#262626',
    fontFamily,
    appBar: {
      background: 'transparent',
      iconColor: primary,
      titleColor: dark ? '#E2E2E2' : '#262626',
      titleSize: 18,
      titleWeight: 700,
      titleLineHeight: 1,
      titleCentered: false,
      titleSpacing: 0,
      height: 62,
    },
    statusBarIcons: dark ? 'light' : 'dark',
    elevatedButton: { background: buttonRed, radius: 30 },
    outlinedButton: {
      text: buttonRed,
      border: buttonRed,
      borderWidth: 1,
      shape: dark ? 'rounded' : 'stadium',
      radius: 30,
    },
    checkbox: { fill: buttonRed, check: buttonRed, radius: 4 },
    backButton: { icon: 'assets/icons/arrow_back.svg', tint: buttonRed, size: 24, paddingLeft: 12 },
  };
}

export class Themes {
  static readonly classic: ThemeData = build('classic', true);
  static readonly business: ThemeData = build('business', false);
  static readonly values: ReadonlyMap<string, ThemeData> = new Map<string, ThemeData>([
    ['classic', Themes.classic],
    ['business', Themes.business],
  ]);
}

/** The CSS custom properties each look sets on the root element (mirrored in themes.css). */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const u = (n: number) => `calc(var(--u) * ${n})`;
  const dark = theme.brightness === 'dark';
  const classic = theme.id === 'classic';
  return {
    '--color-primary': theme.primary,
    '--page-background': theme.pageBackground,
    '--text-default': theme.textDefault,
    '--font-family': `${theme.fontFamily}, ${fallbackFonts}`,
    '--app-bar-background': theme.appBar.background,
    '--app-bar-icon': theme.appBar.iconColor,
    '--app-bar-title': theme.appBar.titleColor,
    '--app-bar-title-size': u(theme.appBar.titleSize),
    '--app-bar-title-weight': String(theme.appBar.titleWeight),
    '--app-bar-height': u(theme.appBar.height),
    '--button-background': theme.elevatedButton.background,
    '--button-radius': u(theme.elevatedButton.radius),
    '--outlined-button-text': theme.outlinedButton.text,
    '--outlined-button-border': theme.outlinedButton.border,
    '--outlined-button-radius':
      theme.outlinedButton.shape === 'stadium' ? '9999px' : u(theme.outlinedButton.radius),
    '--checkbox-fill': theme.checkbox.fill,
    '--checkbox-check': theme.checkbox.check,
    '--checkbox-radius': u(theme.checkbox.radius),
    '--back-button-tint': theme.backButton.tint,
    // "none" lookups leave the variable unset, so `var(--icon-color, own)` falls back.
    '--icon-color': dark ? '#FFFFFF' : 'initial',
    '--setting-content-color': classic ? '#FFFFFF' : 'initial',
    '--classic-bg-color': classic ? '#FFFFFF' : 'transparent',
    '--home-switch-bg': classic ? '#4A4A51' : '#C8C8C8',
    '--box-radius': u(15),
    '--bottom-safe-padding': u(12),
  };
}
