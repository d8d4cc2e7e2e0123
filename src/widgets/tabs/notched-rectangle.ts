export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function rectPath(b: Box): string {
  return `M${n(b.left)} ${n(b.top)} L${n(b.right)} ${n(b.top)} L${n(b.right)} ${n(b.bottom)} L${n(b.left)} ${n(b.bottom)} Z`;
}

/** The outline of a bar with a smooth round notch where a centre button overlaps its top edge. */
export const AppCircularNotchedRectangle = {
  /** Run-in along the top edge, and clearance between the notch and the button. */
  s1: 30,
  s2: 12,

  /** An SVG path of the bar `host`, notched around `guest` (the button's bounds). */
  getOuterPath(host: Box, guest?: Box | null): string {
    if (
      !guest ||
      host.right <= guest.left ||
      guest.right <= host.left ||
      host.bottom <= guest.top ||
      guest.bottom <= host.top
    ) {
      return rectPath(host);
    }
    const { s1, s2 } = AppCircularNotchedRectangle;
    const r = (guest.right - guest.left) / 2;
    const cx = (guest.left + guest.right) / 2;
    const cy = (guest.top + guest.bottom) / 2;
    const a = -r - s2;
    const b = host.top - cy;
    const nn = Math.sqrt(b * b * r * r * (a * a + b * b - r * r));
    const xA = (a * r * r - nn) / (a * a + b * b);
    const xB = (a * r * r + nn) / (a * a + b * b);
    const yA = Math.sqrt(r * r - xA * xA);
    const yB = Math.sqrt(r * r - xB * xB);
    const c = b < 0 ? -1 : 1;
    const p2 = c * yA > c * yB ? [xA, yA] : [xB, yB];
    const points = [[a - s1, b], [a, b], p2, [-p2[0], p2[1]], [-a, b], [-(a - s1), b]].map(([x, y]) => [
      x + cx,
      y + cy,
    ]);
    const [p0, p1, q2, p3, p4, p5] = points;
    return [
      `M${n(host.left)} ${n(host.top)}`,
      `L${n(p0[0])} ${n(p0[1])}`,
      `Q${n(p1[0])} ${n(p1[1])} ${n(q2[0])} ${n(q2[1])}`,
      `A${n(r)} ${n(r)} 0 0 0 ${n(p3[0])} ${n(p3[1])}`,
      `Q${n(p4[0])} ${n(p4[1])} ${n(p5[0])} ${n(p5[1])}`,
      `L${n(host.right)} ${n(host.top)}`,
      `L${n(host.right)} ${n(host.bottom)}`,
      `L${n(host.left)} ${n(host.bottom)}`,
      'Z',
    ].join(' ');
  },
};
