import type { CSSProperties, ReactNode } from 'react';
import { roles } from '@/design/roles';
import { u } from '@/platform/device/scaling';
import styles from './border-container.module.css';
import { FitInherited } from './fit-line';
import { type Insets, insetsCss, type Length, len } from './length';

/** The error colour of framed fields. */
const errorColor = `var(--color-error, ${roles.textNegative})`;

interface BorderContainerProps {
  /** Shown in the gap of the top line. */
  label?: ReactNode;
  /** Font size of the label (or error), so the top line meets its middle. */
  labelSize?: Length;
  /** Where the label starts; only the left side is used. */
  contentPadding?: { left?: Length };
  /** Around the content. */
  padding?: Insets;
  borderRadius?: Length;
  /** Frame colour; the error colour while `error` is given. */
  color?: string;
  /** Line width. */
  width?: Length;
  minHeight?: Length;
  /** Replaces the label and turns the frame to the error colour. */
  error?: ReactNode;
  children?: ReactNode;
}

/** A rounded frame with a label in its top line, around any content. */
export function BorderContainer({
  label,
  labelSize,
  contentPadding,
  padding,
  borderRadius = 0,
  color = roles.outline,
  width = '1px',
  minHeight,
  error,
  children,
}: BorderContainerProps) {
  const hasError = error !== undefined && error !== null;
  const caption = hasError ? error : label;
  const hasCaption = caption !== undefined && caption !== null;
  const legendInset = contentPadding?.left ?? 0;
  const containerStyle = {
    minHeight: len(minHeight),
    '--label-size': hasCaption && labelSize !== undefined ? len(labelSize) : '0px',
  } as CSSProperties;
  const frameStyle: CSSProperties = {
    borderColor: hasError ? errorColor : color,
    borderWidth: len(width),
    borderRadius: len(borderRadius),
    fontSize: hasCaption && labelSize !== undefined ? len(labelSize) : undefined,
  };
  return (
    <div className={styles.container} style={containerStyle} data-error={hasError || undefined}>
      <fieldset className={styles.frame} style={frameStyle} aria-hidden={!hasCaption || undefined}>
        <legend
          className={hasCaption ? styles.legend : styles.legendEmpty}
          style={{ marginLeft: `calc(${len(legendInset)} - 4px)` }}
        >
          {hasCaption ? <FitInherited className={styles.legendText}>{caption}</FitInherited> : null}
        </legend>
      </fieldset>
      <div className={styles.content} style={{ padding: insetsCss(padding) }}>
        {children}
      </div>
    </div>
  );
}

interface TextStyleLike {
  fontSize?: string;
  fontWeight?: number;
  color?: string;
  lineHeight?: number;
}

interface TextBorderContainerProps {
  label?: string;
  /** Default: 18 font units, weight 500, #262626, line height 1. */
  labelStyle?: TextStyleLike;
  contentPadding?: { left?: Length };
  padding?: Insets;
  borderRadius?: Length;
  color?: string;
  width?: Length;
  minHeight?: Length;
  error?: string;
  children?: ReactNode;
}

const labelSize = 18;

/** `BorderContainer` with a text label or error: radius 26, 1 px line, at least 56 high. */
export function TextBorderContainer({
  label,
  labelStyle,
  contentPadding = { left: '32px' },
  padding,
  borderRadius = '26px',
  color = roles.outline,
  width = '1px',
  minHeight = '56px',
  error,
  children,
}: TextBorderContainerProps) {
  // The size is the frame's (`labelSize`), so the legend can shrink a label too long for it.
  const { fontSize: _size, ...restOfLabelStyle } = labelStyle ?? {};
  const labelCss: CSSProperties = {
    fontWeight: 500,
    color: roles.textPrimary,
    lineHeight: 1,
    ...restOfLabelStyle,
  };
  return (
    <BorderContainer
      label={label !== undefined ? <span style={labelCss}>{label}</span> : undefined}
      labelSize={labelStyle?.fontSize ?? labelSize}
      error={
        error !== undefined ? (
          <span style={{ fontSize: u(labelSize), lineHeight: 1, color: errorColor }}>{error}</span>
        ) : undefined
      }
      contentPadding={contentPadding}
      padding={padding}
      borderRadius={borderRadius}
      color={color}
      width={width}
      minHeight={minHeight}
    >
      {children}
    </BorderContainer>
  );
}
