import { describe, expect, it, vi } from 'vitest';
import { readAppSettings } from '@/configs/app-config';
import { Monitoring, rumSettings } from '@/services/monitoring';

const keys = readAppSettings({
  VITE_DD_APPLICATION_ID: 'app-id',
  VITE_DD_CLIENT_TOKEN: 'client-token',
}).dataDog;

describe('Monitoring', () => {
  it('stays off, loading nothing, without the installation keys', async () => {
    const loaders = { rum: vi.fn(), logs: vi.fn() };
    // Empty settings give no usable keys, so `start` answers false before touching a loader, and
    // `createLogger`, finding no start to wait for, gives null.
    Monitoring.resetForTests(readAppSettings({}).dataDog, loaders);
    expect(await Monitoring.start(['api.example'])).toBe(false);
    expect(await Monitoring.createLogger()).toBeNull();
    expect(loaders.rum).not.toHaveBeenCalled();
  });

  it('starts with the start-up settings and traces the first-party hosts', async () => {
    const rum = { init: vi.fn(), startView: vi.fn(), setUser: vi.fn(), addError: vi.fn() };
    const logger = { debug: vi.fn(), info: vi.fn(), error: vi.fn() };
    const logs = { init: vi.fn(), createLogger: vi.fn(() => logger) };
    Monitoring.resetForTests(keys, { rum: async () => rum, logs: async () => logs });
    expect(await Monitoring.start(['api.example'])).toBe(true);
    expect(await Monitoring.createLogger()).toBe(logger);
    const config = rum.init.mock.calls[0][0];
    expect(config).toMatchObject({
      applicationId: 'app-id',
      clientToken: 'client-token',
      site: 'datadoghq.com',
      env: 'prod',
      sessionSampleRate: 10,
      telemetrySampleRate: 20,
      traceSampleRate: 100,
      traceContextInjection: 'all',
      trackLongTasks: true,
      trackUserInteractions: true,
      trackingConsent: 'granted',
    });
    const [tracing] = config.allowedTracingUrls;
    expect(tracing.propagatorTypes).toEqual(['tracecontext', 'datadog']);
    // A host matches when it equals `api.example` or ends with `.api.example`; the third merely
    // begins with it, so it gets no tracing headers.
    expect(
      ['https://api.example/x', 'https://eu.api.example/x', 'https://api.example.evil/x'].map(tracing.match),
    ).toEqual([true, true, false]);
  });

  it('keeps query values and secrets out of what it sends', () => {
    const { beforeSend } = rumSettings(keys, []);
    const event = {
      type: 'resource',
      view: { url: 'https://app.example/?code=1' },
      resource: { url: 'https://api.example/a?address=T9x' },
      error: { message: 'failed https://api.example/b?orderNo=5 with token=abcdef123' },
    };
    // The scrubber edits the event in place, so the check reads the object passed in: addresses
    // lose their query, and the error text also has its token value replaced.
    beforeSend?.(event as never, {} as never);
    expect(event).toEqual({
      type: 'resource',
      view: { url: 'https://app.example/' },
      resource: { url: 'https://api.example/a' },
      error: { message: 'failed https://api.example/b with token=[redacted]' },
    });
  });
});
