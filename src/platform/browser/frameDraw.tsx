// The frame's drawing: the screens, their bars and the dialog layer. Its code
// (and Preact's) is not needed to show the entry screen, which the page draws
// itself; it comes once the first screen is up, or with the first change.
import { Component, type ComponentType, render } from "preact";
import { PlatformContext } from "../context";
import { ListEndMark } from "../listEnd";
import type { NavEntry, NavSnapshot } from "../runtime";
import { type AppConfig, HELP_GLYPH, type PageView, type RouteEntry } from "../types";
import type { DialogStore } from "./dialogs";

export interface Actions {
  back(): void;
  switchTab(route: string): void;
  titleButton(): void;
}

/** Labels for glyph buttons, which have no text of their own. */
const GLYPH_LABELS: Record<string, string> = { [HELP_GLYPH]: "说明" };

function BackArrow() {
  return (
    <svg class="title-bar__arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4.5L7.5 12l7.5 7.5" fill="none" stroke="currentColor" stroke-width="2.2" />
    </svg>
  );
}

function TitleBar(p: { route: RouteEntry; isTab: boolean; config: AppConfig; actions: Actions }) {
  const { route, config, actions } = p;
  const button = route.button;
  return (
    <header class="title-bar" style={{ background: config.window.titleBarColor, color: "#fff" }}>
      {!p.isTab && (
        <button type="button" class="title-bar__back" aria-label="返回" onClick={() => actions.back()}>
          <BackArrow />
        </button>
      )}
      <h1 class="title-bar__title">{route.title ?? config.window.title}</h1>
      {button &&
        ("text" in button ? (
          <button type="button" class="title-bar__button" onClick={() => actions.titleButton()}>
            {button.text}
          </button>
        ) : (
          <button
            type="button"
            class="title-bar__button title-bar__button--glyph"
            aria-label={GLYPH_LABELS[button.glyph]}
            onClick={() => actions.titleButton()}
          >
            <span class="title-bar__glyph" aria-hidden="true">
              {button.glyph}
            </span>
          </button>
        ))}
    </header>
  );
}

/**
 * The screen's own view. It re-renders only when the screen asks (its renderer),
 * not on every change of the stack. A view that throws leaves its screen empty,
 * while the frame (bars, back, tabs) stays usable.
 */
class PageBody extends Component<{ entry: NavEntry; View: PageView | undefined }> {
  private failed = false;
  override shouldComponentUpdate(): boolean {
    return false;
  }
  override componentDidMount(): void {
    this.props.entry.instance?.attachRenderer(() => {
      if (!this.failed) this.forceUpdate();
    });
  }
  override componentDidCatch(error: unknown): void {
    console.error("screen view failed", this.props.entry.route.path, error);
    this.failed = true;
    this.forceUpdate();
  }
  render() {
    const { instance } = this.props.entry;
    const View = this.props.View;
    if (!View || !instance || this.failed) return null;
    return (
      <PlatformContext.Provider value={instance.platform}>
        <View screen={instance} />
      </PlatformContext.Provider>
    );
  }
}

interface PageProps {
  entry: NavEntry;
  active: boolean;
  under: boolean;
  popIn: boolean;
  config: AppConfig;
  actions: Actions;
  statusBarHeight: number;
  viewOf(entry: NavEntry): PageView | undefined;
  onPopInEnd(): void;
}

function Page(p: PageProps) {
  const { entry, config } = p;
  const route = entry.route;
  const classes = ["page"];
  if (entry.isTab) classes.push("page--tab");
  if (p.active) classes.push("is-active");
  if (p.under) classes.push("is-under");
  if (p.popIn) classes.push("pop-in");
  return (
    <section
      class={classes.join(" ")}
      data-route={route.path}
      inert={!p.active}
      aria-hidden={p.active ? undefined : "true"}
      style={{ background: config.window.backgroundColor }}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) p.onPopInEnd();
      }}
    >
      {route.titleBar === "native" && (
        <>
          <div
            class="status-bar"
            style={{ height: `${p.statusBarHeight}px`, background: config.window.statusBarColor }}
          />
          <TitleBar route={route} isTab={entry.isTab} config={config} actions={p.actions} />
        </>
      )}
      <div class="page__body" data-bounce={route.bounce ?? "default"}>
        <PageBody entry={entry} View={p.viewOf(entry)} />
        {/* Its coming into view is the screen's reach-bottom. */}
        <ListEndMark watch={entry.instance?.bodyEnd} />
      </div>
      {/* Part of the tab screen, so that the screen's layers over the whole screen
          (pad, prompt, advert) cover the bar too. */}
      {entry.isTab && <TabBar config={config} selected={route.path} actions={p.actions} />}
    </section>
  );
}

function TabBar(p: { config: AppConfig; selected: string; actions: Actions }) {
  const bar = p.config.tabBar;
  return (
    <nav
      class="tab-bar"
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: the tab bar is a list of tabs
      role="tablist"
      style={{
        background: bar.backgroundColor,
        borderTopColor: bar.borderStyle === "black" ? "rgba(0, 0, 0, 0.33)" : "rgba(255, 255, 255, 0.33)",
      }}
    >
      {bar.tabs.map((t) => {
        const on = t.route === p.selected;
        return (
          <button
            type="button"
            key={t.route}
            class={on ? "tab-bar__item is-selected" : "tab-bar__item"}
            role="tab"
            aria-selected={on ? "true" : "false"}
            data-route={t.route}
            style={{ color: on ? bar.selectedColor : bar.color }}
            onClick={() => {
              if (!on) p.actions.switchTab(t.route);
            }}
          >
            <img class="tab-bar__icon" src={`/${on ? t.selectedIcon : t.icon}`} alt="" />
            <span class="tab-bar__text">{t.text}</span>
          </button>
        );
      })}
    </nav>
  );
}

export interface Transition {
  inId: number;
  underId?: number;
}

export interface FrameProps {
  snapshot: NavSnapshot;
  transition?: Transition;
  config: AppConfig;
  actions: Actions;
  /** Undefined until the dialogs' code has arrived. */
  dialogs: DialogStore | undefined;
  DialogLayer: ComponentType<{ store: DialogStore }> | undefined;
  statusBarHeight: number;
  viewOf(entry: NavEntry): PageView | undefined;
  onPopInEnd(): void;
}

function Frame(p: FrameProps) {
  const { snapshot, transition } = p;
  const top = snapshot.stack[snapshot.stack.length - 1];
  // Tab screens first, then the stacked screens bottom to top: the DOM order
  // stays put as screens come and go, so hidden screens keep their scroll.
  const entries = [...snapshot.tabs, ...snapshot.stack.filter((e) => !e.isTab)];
  const under = transition ? entries.find((e) => e.id === transition.underId) : undefined;
  return (
    <>
      <div class="pages">
        {entries.map((e) => (
          <Page
            key={e.id}
            entry={e}
            active={e === top}
            under={e === under}
            popIn={e.id === transition?.inId}
            config={p.config}
            actions={p.actions}
            statusBarHeight={p.statusBarHeight}
            viewOf={p.viewOf}
            onPopInEnd={p.onPopInEnd}
          />
        ))}
      </div>
      <div class="safe-area" style={{ background: p.config.window.safeAreaColor }} />
      {p.DialogLayer && p.dialogs && <p.DialogLayer store={p.dialogs} />}
    </>
  );
}

export function drawFrame(root: HTMLElement, props: FrameProps): void {
  render(<Frame {...props} />, root);
}
