import { render } from "preact";
import { act } from "preact/test-utils";
import { PlatformContext } from "../../src/platform/context";
import type { PageInstance, PageModule } from "../../src/platform/types";
import type { FakeHandle } from "../support/fake";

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
