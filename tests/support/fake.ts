// The fake platform running this app: its own route table and endpoint table and,
// unless a test says otherwise, its own app object (with the watchdog).
import { createApp } from "../../src/common/app";
import { type EndpointName, endpoints } from "../../src/common/endpoints";
import type {
  FakeHandle as PlatformFakeHandle,
  FakeOptions as PlatformFakeOptions,
} from "../../src/platform/fake";
import { createFakePlatform as createFake } from "../../src/platform/fake";
import type { FakeServer as PlatformFakeServer } from "../../src/platform/fake/server";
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
