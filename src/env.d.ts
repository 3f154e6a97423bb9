/**
 * When true, `main.tsx` exposes the runtime on `window` and installs the test bridge.
 */
declare const __TEST_BRIDGE__: boolean;
