import "./styles/app.css";
import { yticonUrl } from "./common/config";
import { STATUS_BAR_HEIGHT } from "./platform/browser/device";
import { dialogsOf } from "./platform/browser/dialogsLater";
import { localFiles } from "./platform/browser/files";
import { injectFontFace } from "./platform/browser/fonts";
import { createFrameView } from "./platform/browser/frame";
import { createBrowserHost } from "./platform/browser/host";
import { blurFocusedField } from "./platform/browser/keyboard";
import { lazy, queued } from "./platform/browser/lazy";
import { trackFrameWidth } from "./platform/browser/metrics";
import { firstPaintShown } from "./platform/browser/paint";
import { createRuntime } from "./platform/runtime";
import type { AppFactory, AppHooks } from "./platform/types";
import { startConfig as appConfig, warmRoutes } from "./startConfig";

const root = document.getElementById("app");
if (!root) throw new Error("no #app element");

injectFontFace("yticon", yticonUrl);
// The title-bar glyph font ships under its own fixed address.
injectFontFace("savrelo-icon", "/static/fonts/icon.ttf");

const metrics = trackFrameWidth(root);
// The dialogs' code comes with the first dialog, or once the first screen is up.
const hideKeyboard = () => blurFocusedField();
const dialogStore = queued(() =>
  import("./platform/browser/dialogs").then((m) => m.createDialogStore(hideKeyboard)),
);
const dialogs = dialogsOf(dialogStore, hideKeyboard);
const host = createBrowserHost({
  versionName: appConfig.versionName,
  frameWidth: metrics.width,
  dialogs: dialogs.dialogs,
  endAppDialogs: dialogs.endApp,
  files: localFiles,
});
const view = createFrameView({
  root,
  config: appConfig,
  dialogsIn: dialogStore.whenIn,
  statusBarHeight: STATUS_BAR_HEIGHT,
  startPicture: document.getElementById("start-picture"),
});
// The first screen comes first: what it does not draw loads once it is up.
let firstScreenUp: () => void = () => {};
const firstScreen = new Promise<void>((up) => {
  firstScreenUp = up;
});

// The app object (the session watchdog and its server calls) is not needed to
// draw the first screen. Its hooks run in their order once its code is here; a
// launch whose code could not be loaded happens with the next hook that can.
const appCode = lazy(() => firstScreen.then(() => import("./common/app")));
const lazyApp: AppFactory = (platform) => {
  let app: AppHooks | undefined;
  let launch = false;
  const withApp = (use: (a: AppHooks) => void) =>
    appCode.run(
      (m) => {
        if (!app) {
          app = m.createApp(platform);
          if (launch) app.onLaunch();
        }
        use(app);
      },
      () => {},
    );
  return {
    onLaunch() {
      launch = true;
      withApp(() => {});
    },
    onShow: () => withApp((a) => a.onShow()),
    onHide: () => withApp((a) => a.onHide?.()),
  };
};

const runtime = createRuntime(appConfig, host, lazyApp, view);
view.attach(runtime);

document.addEventListener("visibilitychange", () => {
  if (document.visibilityState === "hidden") runtime.background();
  else runtime.foreground();
});

if (__TEST_BRIDGE__) {
  (window as unknown as { __savrelo: unknown }).__savrelo = { runtime };
  void import("../tests/browser/fixtures/testBridge").then((m) => m.installTestBridge(runtime, root, view));
}

// A page load is an app start: always at the entry route, whatever the address says.
runtime.start();
// Once the first screen is up, the page's own pictures have arrived and the
// frame showing them has gone to the screen (the second frame begins after
// it), the rest comes, so that it never competes with them.
const pageLoaded = new Promise<void>((done) => {
  if (document.readyState === "complete") done();
  else window.addEventListener("load", () => done(), { once: true });
});
// A frame can be drawn well before it reaches the screen: the rest also waits
// for the browser to report its first paint with content, a second at most.
const FIRST_PAINT_WAIT_MS = 1000;
const frameShown = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
void Promise.all([runtime.idle(), pageLoaded])
  .then(frameShown)
  .then(() => firstPaintShown(FIRST_PAINT_WAIT_MS))
  .then(() =>
    setTimeout(() => {
      firstScreenUp();
      warmRoutes();
      void view.warm().catch(() => {});
      dialogStore.warm();
      host.warm();
    }, 0),
  );
