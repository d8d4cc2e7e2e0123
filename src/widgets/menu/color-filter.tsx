import { type ReactNode, useId } from 'react';

/** 4 rows (red, green, blue, alpha) of 5 (red, green, blue, alpha, offset), row by row. */
type ColorMatrix = readonly number[];

function identity(): number[] {
  return [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
}

/** Grey by luminance in all three channels; opacity multiplied by `alpha`. */
export function getSilenceColorFilter({ alpha = 1 }: { alpha?: number } = {}): ColorMatrix {
  const m = identity();
  for (const row of [0, 1, 2]) m.splice(row * 5, 5, 0.213, 0.715, 0.072, 0, 0);
  m[18] = alpha;
  return m;
}

/** The colour a matrix makes of an RGBA colour (0–255 channels, offsets in the same scale). */
export function applyColorMatrix(
  matrix: ColorMatrix,
  [r, g, b, a]: readonly [number, number, number, number],
): number[] {
  return [0, 1, 2, 3].map((row) => {
    const m = matrix.slice(row * 5, row * 5 + 5);
    return m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4];
  });
}

/** Its content drawn through the colour matrix. */
export function ColorFiltered({ matrix, children }: { matrix: ColorMatrix; children: ReactNode }) {
  const id = `cf${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The filter works on 0–1 channels: offsets are scaled down from 0–255.
  const values = matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
  return (
    <>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={values} />
        </filter>
      </svg>
      <div style={{ filter: `url(#${id})` }}>{children}</div>
    </>
  );
}
