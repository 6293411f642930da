/**
 * Test support: a sample platform of the suite's own over loopback, started
 * once and with its state reset before each test.
 */
import { loopbackFetch } from '../../../../sample-server/loopbackFetch';
import { startPlatform, type SamplePlatform } from '../../../../sample-server/server';
import type { PlatformOptions } from '../../../../sample-server/state';
import { deviceStore } from '../../config/deviceStore';
import type { AppStore } from '../../state/store';
import { freshStore } from '../../state/testing/freshStore';
import { pointAt } from './olderLayerSetup';

export interface SamplePlatformSetup extends PlatformOptions {
  /** Serves the global fetch (a stub under jest) over loopback, for the newer layer. */
  loopbackFetch?: boolean;
  /** With `loopbackFetch`: addresses on this origin lead to the sample platform, as a name server would. */
  leadToPlatform?: string;
}

/** The suite's platform, there from its first test on. */
export interface SamplePlatformHandle {
  readonly platform: SamplePlatform;
}

/** The suite's platform and the test's own store, pointed at by the older layer. */
export interface OlderLayerHandle extends SamplePlatformHandle {
  readonly store: AppStore;
}

/** Starts the platform before the suite and closes it after; resets its state before each test. */
export function setupSamplePlatform({
  loopbackFetch: installFetch = false,
  leadToPlatform,
  ...options
}: SamplePlatformSetup = {}): SamplePlatformHandle {
  const handle = {} as { platform: SamplePlatform };
  const stubFetch = globalThis.fetch;
  beforeAll(async () => {
    handle.platform = await startPlatform(options);
    if (!installFetch) return;
    const { url } = handle.platform;
    globalThis.fetch = (
      leadToPlatform
        ? (input: string | URL, init?: RequestInit) =>
            loopbackFetch(String(input).replace(leadToPlatform, url), init)
        : loopbackFetch
    ) as typeof fetch;
  });
  afterAll(async () => {
    if (installFetch) globalThis.fetch = stubFetch;
    await handle.platform.close();
  });
  beforeEach(() => handle.platform.state.reset());
  return handle;
}

/**
 * The platform for the older request layer: before each test the device
 * store is cleared, a fresh store made current and the build settings pointed
 * at the platform; mocks and replaced settings are restored after it.
 */
export function setupOlderLayerPlatform(setup: SamplePlatformSetup = {}): OlderLayerHandle {
  const handle = setupSamplePlatform(setup) as { platform: SamplePlatform; store: AppStore };
  beforeEach(async () => {
    await deviceStore.clear();
    handle.store = freshStore();
    pointAt(handle.platform);
  });
  afterEach(() => jest.restoreAllMocks());
  return handle;
}
