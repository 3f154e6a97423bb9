import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Platform } from "./types";

/** The platform of the screen a control is placed on (timers, pickers, ...). */
export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const p = useContext(PlatformContext);
  if (!p) throw new Error("a control needs a platform: render it inside a screen");
  return p;
}
