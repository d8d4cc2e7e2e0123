// The app's text-style family, as inline style objects (as shared classes made at run time in
// text-props.ts). The same styles exist as classes in text-styles.module.css. Without a colour the
// text takes the look's default (--text-default).
import type { CSSProperties } from 'react';
import { u } from '@/platform/device/scaling';

export type TextStyleName =
  | 'reg10'
  | 'reg12'
  | 'reg14'
  | 'reg16'
  | 'reg18'
  | 'bold10'
  | 'bold12'
  | 'bold14'
  | 'bold16'
  | 'bold18'
  | 'bold20'
  | 'bold24'
  | 'bold30';

interface TextStyleSpec {
  /** Font size in design units. */
  size: number;
  weight: number;
  /** Line height as a multiple of the size. */
  lineHeight: number;
  /** A fixed colour; otherwise the caller's or the look's default. */
  color?: string;
}

export const textStyleSpecs: Readonly<Record<TextStyleName, TextStyleSpec>> = {
  reg10: { size: 10, weight: 400, lineHeight: 1.8 },
  reg12: { size: 12, weight: 400, lineHeight: 20 / 12 },
  reg14: { size: 14, weight: 400, lineHeight: 22 / 14 },
  reg16: { size: 16, weight: 400, lineHeight: 1.5 },
  reg18: { size: 18, weight: 400, lineHeight: 26 / 18 },
  bold10: { size: 10, weight: 600, lineHeight: 5 / 3, color: '#FFFFFF' },
  bold12: { size: 12, weight: 500, lineHeight: 1.5 },
  bold14: { size: 14, weight: 500, lineHeight: 22 / 14 },
  bold16: { size: 16, weight: 500, lineHeight: 1.5 },
  bold18: { size: 18, weight: 500, lineHeight: 26 / 18 },
  bold20: { size: 20, weight: 500, lineHeight: 1.4 },
  bold24: { size: 24, weight: 500, lineHeight: 32 / 24 },
  bold30: { size: 30, weight: 600, lineHeight: 40 / 30 },
};

export const defaultTextColor = 'var(--text-default)';

export interface TextStyleOptions {
  color?: string;
}

export type TextStyle = Required<Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'lineHeight' | 'color'>>;

/** The style `name` with its colour, and a line height of its own where one is given. */
export function textStyleOf(
  name: TextStyleName,
  options: TextStyleOptions = {},
  lineHeight?: number,
): TextStyle {
  const spec = textStyleSpecs[name];
  return {
    fontSize: u(spec.size),
    fontWeight: spec.weight,
    lineHeight: lineHeight ?? spec.lineHeight,
    color: spec.color ?? options.color ?? defaultTextColor,
  };
}

export class TextStyles {
  static reg10(options?: TextStyleOptions): TextStyle {
    return textStyleOf('reg10', options);
  }
  static reg12(options?: TextStyleOptions): TextStyle {
    return textStyleOf('reg12', options);
  }
  static reg14(options?: TextStyleOptions): TextStyle {
    return textStyleOf('reg14', options);
  }
  static reg16(options?: TextStyleOptions): TextStyle {
    return textStyleOf('reg16', options);
  }
  static reg18(options?: TextStyleOptions): TextStyle {
    return textStyleOf('reg18', options);
  }
  /** Always white. */
  static bold10(): TextStyle {
    return textStyleOf('bold10');
  }
  static bold12(options?: TextStyleOptions): TextStyle {
    return textStyleOf('bold12', options);
  }
  static bold14(options?: TextStyleOptions): TextStyle {
    return textStyleOf('bold14', options);
  }
  static bold16(options: TextStyleOptions & { height?: number } = {}): TextStyle {
    return textStyleOf('bold16', options, options.height);
  }
  static bold18(options?: TextStyleOptions): TextStyle {
    return textStyleOf('bold18', options);
  }
  static bold20(options?: TextStyleOptions): TextStyle {
    return textStyleOf('bold20', options);
  }
  static bold24(options?: TextStyleOptions): TextStyle {
    return textStyleOf('bold24', options);
  }
  static bold30(options?: TextStyleOptions): TextStyle {
    return textStyleOf('bold30', options);
  }
}
