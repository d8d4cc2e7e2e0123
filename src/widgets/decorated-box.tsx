// The decorated box many pages use: size, spacing, fill, image, corners and shadow in one place.
import type { CSSProperties, ReactNode } from 'react';
import { roles, surfaceOf } from '@/design/roles';
import { u } from '@/platform/device/scaling';
import { type EdgeInsets, insetsCss } from './view-ext';

type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** A number is design units; a text is any CSS length. */
export type Length = number | string;

interface ContainerProps {
  alignment?: Alignment;
  /** Image address, fitted inside the box. */
  bgImg?: string;
  /** CSS border radius; when absent, `radius` on all corners. */
  borderRadius?: string;
  child?: ReactNode;
  /** Fill; white when not given. */
  color?: string;
  /** A CSS gradient, painted over the fill. */
  gradient?: string;
  height?: Length;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** Design units; 0 when not given. */
  radius?: number;
  /** CSS box-shadow. */
  shadow?: string;
  width?: Length;
  className?: string;
}

const place: Record<Alignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

function length(value: Length | undefined): string | undefined {
  return typeof value === 'number' ? u(value) : value;
}

export function containerStyle(props: ContainerProps): CSSProperties {
  const fill = props.color ?? roles.surfaceCard;
  // Image over gradient over fill, as layers of one background.
  const layers = [
    props.bgImg ? `url(${JSON.stringify(props.bgImg)}) center / contain no-repeat` : null,
    props.gradient ?? null,
    fill,
  ].filter((layer): layer is string => layer !== null);
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: length(props.width),
    height: length(props.height),
    padding: props.padding ? insetsCss(props.padding) : undefined,
    margin: props.margin ? insetsCss(props.margin) : undefined,
    overflow: 'hidden',
    borderRadius: props.borderRadius ?? u(props.radius ?? 0),
    boxShadow: props.shadow,
    background: layers.join(', '),
  };
  if (props.alignment) {
    const [justifyContent, alignItems] = place[props.alignment];
    Object.assign(style, { display: 'flex', justifyContent, alignItems });
  }
  return style;
}

function DecoratedBox(props: ContainerProps) {
  return (
    <div
      className={props.className}
      style={containerStyle(props)}
      data-surface={surfaceOf(props.color ?? roles.surfaceCard)}
    >
      {props.child}
    </div>
  );
}

/** The decorated box as an element, for call sites written as one expression. */
export function getContainer(props: ContainerProps): ReactNode {
  return <DecoratedBox {...props} />;
}
