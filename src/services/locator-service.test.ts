/*
 * Runs LocatorService against an in-memory location source to fix what it answers and how often it
 * asks. A new service is built for each case through `locator`, so no remembered position leaks
 * into another, while `lines` collects the debug output through the remote logger and starts empty
 * each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryLocation } from '@/platform/location/memory';
import { LocatorService } from '@/services/locator-service';
import { Logger } from '@/utils/logger';

let lines: string[];

beforeEach(() => {
  lines = [];
  Logger.setRemote({ debug: (t) => lines.push(t), info: () => {}, error: () => {} });
});

function locator(location: MemoryLocation): LocatorService {
  return new LocatorService(() => location);
}

describe('LocatorService.getPosition', () => {
  it('refused twice: the zero position, and the user is not asked again in this run', async () => {
    const location = new MemoryLocation({ permission: 'denied', requestAnswer: 'denied' });
    const service = locator(location);
    const first = await service.getPosition();
    expect(first).toMatchObject({ latitude: 0, longitude: 0, isMocked: false });
    // The zero position is stored like a found one, so the second call returns the same object and
    // `requests` stays at 1.
    expect(await service.getPosition()).toBe(first);
    expect(location.requests).toBe(1);
    expect(lines).toContain('Location permissions are denied');
  });

  it.each([
    ['permanently refused', new MemoryLocation({ permission: 'deniedForever' }), 0],
    ['granted on request', new MemoryLocation({ permission: 'denied', requestAnswer: 'granted' }), 11.5564],
    ['granted, but no fix', new MemoryLocation({ position: new Error('no fix') }), 0],
  ])('%s gives latitude %s', async (_name, location, latitude) => {
    expect((await locator(location).getPosition()).latitude).toBe(latitude);
  });

  it('callers asking at once share one look-up', async () => {
    const location = new MemoryLocation();
    const service = locator(location);
    // Both calls run before the look-up settles, so the second joins the pending promise.
    const [a, b] = await Promise.all([service.getPosition(), service.getPosition()]);
    expect(a).toBe(b);
    expect(location.fixes).toBe(1);
  });
});
