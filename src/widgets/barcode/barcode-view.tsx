// A Code 128 barcode drawn as SVG bars, without the text under it; it stretches to its box.
import { roles } from '@/design/roles';
import { code128Bars } from './code128';

/** Modules of white kept on each side, so readers find where the code begins. */
const quietZone = 10;

export function BarcodeView({
  text,
  height,
  label,
}: {
  text: string;
  height: number | string;
  label?: string;
}) {
  const coded = code128Bars(text);
  if (!coded) return null;
  const width = coded.width + quietZone * 2;
  return (
    <svg
      viewBox={`0 0 ${width} 1`}
      preserveAspectRatio="none"
      width="100%"
      height={height}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      data-barcode-text={text}
      style={{ display: 'block' }}
    >
      <path
        d={coded.bars.map(([x, w]) => `M${x + quietZone} 0h${w}v1h${-w}z`).join('')}
        fill={roles.cardTextPrimary}
      />
    </svg>
  );
}
