import { render } from "preact";
import { act } from "preact/test-utils";
import type { EndpointName } from "../../src/common/endpoints";
import { PlatformContext } from "../../src/platform/context";
import type { PageInstance, PageModule, Platform } from "../../src/platform/types";
import { type FakeHandle, hold, json } from "../support/fake";

/** Draws a screen's view into `root` as the frame would, and again on every setState. */
export function drawScreen(h: FakeHandle, module: PageModule, screen: PageInstance, root: HTMLElement): void {
  const draw = () =>
    render(
      <PlatformContext.Provider value={h.platform()}>
        <module.View screen={screen} />
      </PlatformContext.Provider>,
      root,
    );
  screen.attachRenderer(() => act(draw));
  act(draw);
}

/** A screen opened on the fake app with its load's one reply (or `hold`), drawn into `root`. */
export async function openDrawn<T extends PageInstance>(
  h: FakeHandle,
  root: HTMLElement,
  module: PageModule & { Screen: new (p: Platform, r: string) => T },
  route: string,
  endpoint: EndpointName,
  reply: unknown,
): Promise<T> {
  h.server.once(endpoint, reply === hold ? hold : json(reply));
  const screen = await h.openScreen(module, {}, route);
  drawScreen(h, module, screen, root);
  await h.settle();
  return screen;
}
