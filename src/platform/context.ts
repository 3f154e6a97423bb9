import { createContext } from "preact";
import type { Platform } from "./types";

/** The platform of the screen a control is placed on (timers, pickers, ...). */
export const PlatformContext = createContext<Platform | null>(null);
