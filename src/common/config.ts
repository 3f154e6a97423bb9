// Build settings. The server host is empty by default: the app then calls
// /index.php on the origin that served it.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const serverHost: string = env.VITE_SERVER_HOST ?? "";

/** Address of the icon font `yticon`. */
export const yticonUrl: string = env.VITE_YTICON_URL ?? "/static/fonts/yticon.ttf";

export const networkTimeoutMs = 60000;
export const watchdogPeriodMs = 5000;

/** Base of every request: index.php on the server host, over HTTPS. */
export function serverBase(host: string = serverHost): string {
  return host ? `https://${host}/index.php` : "/index.php";
}

/**
 * The trade password the back end gives a new account: six decimal digits. The
 * trade-password screen's hint quotes it, and the development back end gives it,
 * so the one value lives here.
 */
export const defaultTradePassword = "123456";
