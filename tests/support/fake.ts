// The fake platform running this app: its own route table and endpoint table and,
// unless a test says otherwise, its own app object (with the watchdog).
import { afterEach, beforeEach, vi } from "vitest";
import { createApp } from "../../src/common/app";
import { type EndpointName, endpoints } from "../../src/common/endpoints";
import blankPage from "../../src/pages/blank";
import type {
  FakeHandle as PlatformFakeHandle,
  FakeOptions as PlatformFakeOptions,
} from "../../src/platform/fake";
import { createFakePlatform as createFake, FAKE_BASE_ROUTE, noApp } from "../../src/platform/fake";
import type { FakeServer as PlatformFakeServer } from "../../src/platform/fake/server";
import type { AppConfig } from "../../src/platform/types";
import { appConfig } from "../../src/routes";

export * from "../../src/platform/fake";

export type FakeHandle = PlatformFakeHandle<EndpointName>;
export type FakeServer = PlatformFakeServer<EndpointName>;
/** The platform's options; the route table and the app object are the app's own unless given. */
export type FakeOptions = Partial<Omit<PlatformFakeOptions<EndpointName>, "endpoints">>;

const endpointNames = Object.keys(endpoints).filter((k): k is EndpointName => k in endpoints);

export function createFakePlatform(opts: FakeOptions = {}): FakeHandle {
  return createFake({
    ...opts,
    config: opts.config ?? appConfig,
    app: opts.app ?? createApp,
    endpoints: endpointNames,
  });
}

/** The user id of a test that starts logged in. */
export const TEST_USER_ID = "42";

/**
 * Vitest's fake timers around every test of the file (the fake platform runs on the
 * global timers). Call it before the `beforeEach` that builds the fake app.
 */
export function useFakeTimersEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** A screen test's app: no watchdog traffic and, unless `storage` says otherwise, a logged-in user. */
export function screenTestApp(opts: FakeOptions = {}): FakeHandle {
  return createFakePlatform({ app: noApp, storage: { user_id: TEST_USER_ID }, ...opts });
}

/** A screen test's app that starts on a bare page instead of the launch screen. */
export function bareStartApp(opts: FakeOptions = {}): FakeHandle {
  return screenTestApp({ ...opts, config: { ...(opts.config ?? appConfig), entryRoute: FAKE_BASE_ROUTE } });
}

/** The app's route table with the named routes, or all, opening an empty page. */
export function withBlankScreens(config: AppConfig = appConfig, paths?: readonly string[]): AppConfig {
  const blank = (path: string) => paths === undefined || paths.includes(path);
  return {
    ...config,
    routes: config.routes.map((r) => (blank(r.path) ? { ...r, load: async () => blankPage } : r)),
  };
}
