import "./styles/app.css";
import { createApp } from "./common/app";
import { yticonUrl } from "./common/config";
import { STATUS_BAR_HEIGHT } from "./platform/browser/device";
import { blurFocusedField, createDialogStore } from "./platform/browser/dialogs";
import { localFiles } from "./platform/browser/files";
import { injectFontFace } from "./platform/browser/fonts";
import { createFrameView } from "./platform/browser/frame";
import { createBrowserHost } from "./platform/browser/host";
import { trackFrameWidth } from "./platform/browser/metrics";
import { createRuntime } from "./platform/runtime";
import { appConfig } from "./routes";

const root = document.getElementById("app");
if (!root) throw new Error("no #app element");

injectFontFace("yticon", yticonUrl);
// The title-bar glyph font ships under its own fixed address.
injectFontFace("savrelo-icon", "/static/fonts/icon.ttf");

const metrics = trackFrameWidth(root);
const dialogs = createDialogStore(() => blurFocusedField());
const host = createBrowserHost({
  versionName: appConfig.versionName,
  frameWidth: metrics.width,
  dialogs,
  files: localFiles,
});
const view = createFrameView({
  root,
  config: appConfig,
  dialogs,
  statusBarHeight: STATUS_BAR_HEIGHT,
  startPicture: document.getElementById("start-picture"),
});
const runtime = createRuntime(appConfig, host, createApp, view);
view.attach(runtime);

document.addEventListener("visibilitychange", () => {
  if (document.visibilityState === "hidden") runtime.background();
  else runtime.foreground();
});

if (__TEST_BRIDGE__) {
  (window as unknown as { __savrelo: unknown }).__savrelo = { runtime };
  void import("../tests/browser/fixtures/testBridge").then((m) => m.installTestBridge(runtime, root));
}

// A page load is an app start: always at the entry route, whatever the address says.
runtime.start();
