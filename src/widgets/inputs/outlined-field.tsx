import type { CSSProperties, ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { u } from '@/platform/device/scaling';
import { cssInsets, type Insets } from '@/widgets/buttons';
import { FitInherited } from '@/widgets/decorations/fit-line';
import styles from './inputs.module.css';

interface OutlinedFieldProps {
  /** Label on the top edge. */
  label: string;
  /** Shown instead of `label` when given. */
  labelWidget?: ReactNode;
  /** Smallest height of the frame in design units; 52 when not given. */
  height?: number;
  /** Regular 18 in #939393 when not given; the label shows at three quarters of its size. */
  labelStyle?: CSSProperties;
  borderColor?: string;
  fillColor?: string;
  children?: ReactNode;
  /** 17 units left and right and 14 top and bottom when not given. */
  insets?: Insets;
  /** Corner radius in design units; 26 when not given. */
  radius?: number;
  /** Fills the box it is in (its content stretched to its height) rather than fitting its content. */
  fill?: boolean;
  testId?: string;
}

const defaultInsets = `${u(14)} ${u(17)}`;

function floatingLabel(style: CSSProperties): CSSProperties {
  const size = typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? u(18));
  return { ...style, fontSize: `calc(${size} * 0.75)`, lineHeight: 1 };
}

/** A frame with a floating label drawn around form content. */
export function OutlinedField({
  label,
  labelWidget,
  height = 52,
  labelStyle,
  borderColor = roles.outline,
  fillColor,
  children,
  insets,
  radius = 26,
  fill = false,
  testId,
}: OutlinedFieldProps) {
  const style = labelStyle ?? TextStyles.reg18({ color: roles.textSecondary });
  return (
    <div
      className={fill ? `${styles.outlined} ${styles.fill}` : styles.outlined}
      style={{ minHeight: u(height) }}
      data-testid={testId}
    >
      <fieldset
        aria-hidden="true"
        className={styles.frameLayer}
        style={{ borderColor, borderRadius: u(radius), background: fillColor }}
      >
        <legend className={styles.legend} style={floatingLabel(style)} data-testid="outlined-label">
          {labelWidget || label ? (
            <FitInherited className={styles.legendText}>{labelWidget ?? label}</FitInherited>
          ) : null}
        </legend>
      </fieldset>
      <div className={styles.contentLayer} style={{ padding: cssInsets(insets) ?? defaultInsets }}>
        {children}
      </div>
    </div>
  );
}
