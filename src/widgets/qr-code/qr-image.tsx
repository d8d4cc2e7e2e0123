// A QR code drawn as one SVG path, so it is crisp at any size and is captured with the view around it.
import QRCode from 'qrcode';
import { roles } from '@/design/roles';

/**
 * Level L: the receive codes carry long texts and stay easy to scan at this level, and the centre
 * logo covers no more than the level's readers recover (see the decoding test).
 */
const qrErrorCorrection = 'L';

/** How much of the code may be lost (or covered by a logo) and still read: about 7, 15, 25, 30 %. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The dark modules of the code as a path in module units, and the side in modules. */
export function qrPath(text: string, level: QrLevel = qrErrorCorrection): { d: string; size: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
  const { size } = modules;
  let d = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!modules.get(y, x)) continue;
      // Runs of dark modules make one rectangle each, which keeps the path short.
      let end = x;
      while (end + 1 < size && modules.get(y, end + 1)) end++;
      d += `M${x} ${y}h${end - x + 1}v1H${x}z`;
      x = end;
    }
  }
  return { d, size };
}

interface QrImageProps {
  text: string;
  /** Fill of the dark modules: a colour, or a paint server such as "url(#gradient)". */
  fill?: string;
  /** Defined inside the picture (a gradient the fill names). */
  defs?: React.ReactNode;
  label?: string;
  /** The receive codes' level L when not given. */
  level?: QrLevel;
}

/** Fills its box; no quiet zone of its own (the frames around it give the margin). */
export function QrImage({ text, fill = roles.cardTextPrimary, defs, label, level }: QrImageProps) {
  const { d, size } = qrPath(text, level);
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      width="100%"
      height="100%"
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      data-qr-text={text}
      style={{ display: 'block', background: roles.surfaceCard }}
    >
      {defs ? <defs>{defs}</defs> : null}
      <path d={d} fill={fill} />
    </svg>
  );
}
