// The fake platform running this app: its own route table and, unless a test
// says otherwise, its own app object (with the watchdog).
import { createApp } from "../../src/common/app";
import type { FakeHandle, FakeOptions as PlatformFakeOptions } from "../../src/platform/fake";
import { createFakePlatform as createFake } from "../../src/platform/fake";
import { appConfig } from "../../src/routes";

export * from "../../src/platform/fake";

/** The platform's options; the route table and the app object are the app's own unless given. */
export type FakeOptions = Partial<PlatformFakeOptions>;

export function createFakePlatform(opts: FakeOptions = {}): FakeHandle {
  return createFake({ ...opts, config: opts.config ?? appConfig, app: opts.app ?? createApp });
}
