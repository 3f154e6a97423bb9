import { useContext } from "preact/hooks";
import { PlatformContext } from "./context";
import type { Platform } from "./types";

// Apart from the context itself, which the frame needs: the hooks come with the
// first control that uses them, not with the first screen.
export function usePlatform(): Platform {
  const p = useContext(PlatformContext);
  if (!p) throw new Error("a control needs a platform: render it inside a screen");
  return p;
}
