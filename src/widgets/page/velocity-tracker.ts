// Release velocity of a pointer, from the samples of its last 100 ms: a least-squares line through
// them, so one jittery event does not decide. A pointer that rested before it lifted has none.

const horizonMs = 100;
/** A gap this long between two samples means the pointer had stopped. */
const restMs = 40;
const maxSamples = 20;

interface Sample {
  t: number;
  x: number;
  y: number;
}

export interface Velocity {
  /** Logical pixels per second; positive to the right. */
  x: number;
  /** Logical pixels per second; positive downwards. */
  y: number;
}

function slope(points: readonly Sample[], pick: (s: Sample) => number): number {
  const n = points.length;
  const meanT = points.reduce((sum, s) => sum + s.t, 0) / n;
  const meanV = points.reduce((sum, s) => sum + pick(s), 0) / n;
  let num = 0;
  let den = 0;
  for (const s of points) {
    num += (s.t - meanT) * (pick(s) - meanV);
    den += (s.t - meanT) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

export class VelocityTracker {
  private samples: Sample[] = [];

  /** `t` in milliseconds (an event's timeStamp), positions in logical pixels. */
  add(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    if (this.samples.length > maxSamples) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  velocity(): Velocity {
    const recent: Sample[] = [];
    const newest = this.samples[this.samples.length - 1];
    if (!newest) return { x: 0, y: 0 };
    let later = newest;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i];
      if (newest.t - s.t > horizonMs || later.t - s.t > restMs) break;
      recent.push(s);
      later = s;
    }
    if (recent.length < 2) return { x: 0, y: 0 };
    return { x: slope(recent, (s) => s.x) * 1000, y: slope(recent, (s) => s.y) * 1000 };
  }
}
