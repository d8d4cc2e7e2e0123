/*
 * Draws a decorative picture, 375 design units wide, in the middle of its parent's height.
 */
import { colors } from '@/design/colors';
import { u } from '@/platform/device/scaling';

/**
 * The four stops spread evenly, so the fades take the top and bottom thirds.
 */
const fade = `linear-gradient(to bottom, ${colors.whiteA50}, ${colors.white}, ${colors.white}, ${colors.whiteA50})`;

/** The faded mark behind bill details. */
export function Watermark() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', maskImage: fade, WebkitMaskImage: fade }}>
        <img src="/assets/images/bills/water_mark.svg" alt="" style={{ width: u(375), height: 'auto' }} />
      </div>
    </div>
  );
}
