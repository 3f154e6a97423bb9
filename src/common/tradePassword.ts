// confirmWithTradePassword: an action that the server takes only with the user's
// trade password runs through the payment pad. Every screen that pays or confirms
// with the trade password holds one TradePasswordFlow:
//
//   private trade = new TradePasswordFlow(this);        // state has payFlag and place
//   sell(tId: string) {
//     this.trade.open({ endpoint: "Transaction/chexiao", keys: { id: tId }, successCode: 5,
//       onSuccess: () => { ... }, onFailure: (r) => ... });
//   }
//   checkPwd(text: string) { this.trade.submit(text); }  // the pad's submit
//   togglePayment() { this.trade.cancel(); }             // the pad's cancel
import type { Platform } from "../platform/types";
import { callEndpoint } from "./callEndpoint";
import { type EndpointKeys, type EndpointName, endpoints, type ReplyOf } from "./endpoints";
import { WAITING_TEXT } from "./outcome";
import { type ActionResult, readActionResult } from "./records/session";
import { sameCode } from "./reply";

/** The screen's state that goes with its pad: `payFlag` shows it, `place` is its value. */
export interface TradePadState {
  payFlag: boolean;
  place: string;
}

export type TradePasswordKey = "pwd" | "password";

/** Endpoints an action may go to: those answering an `ActionResult`. The table's keys say under which key the password goes. */
export type TradeEndpoint = {
  [E in EndpointName]: ReplyOf<E> extends ActionResult ? E : never;
}[EndpointName];

/** The action's own keys: everything the endpoint takes but `xpx` and the password. */
export type TradeActionKeys<E extends TradeEndpoint> = Omit<EndpointKeys<E>, TradePasswordKey>;

/**
 * The key under which an endpoint takes the trade password: the one its request
 * keys list (`password` for a few, `pwd` for the others).
 */
export function tradePasswordKey(endpoint: TradeEndpoint): TradePasswordKey {
  const keys: readonly string[] = endpoints[endpoint].keys;
  if (keys.includes("password")) return "password";
  if (keys.includes("pwd")) return "pwd";
  throw new Error(`${endpoint} takes no trade password`);
}

export interface TradeAction<E extends TradeEndpoint> {
  endpoint: E;
  keys: TradeActionKeys<E>;
  /** The endpoint's success code; the reply's `info` is compared by value. */
  successCode: number;
  /** The reply (undefined when it was none); what is shown is the caller's. */
  onSuccess(reply: ActionResult): void;
  onFailure(reply: ActionResult | undefined): void;
}

/** What the flow needs of its screen (any Screen whose state has `payFlag` and `place`). */
export interface TradeScreen {
  readonly platform: Platform;
  readonly isClosed: boolean;
  setState(patch: TradePadState): void;
}

export class TradePasswordFlow {
  /** Sends the pending action with a password; undefined while none is pending. */
  private pending: ((password: string) => void) | undefined;
  private sending = false;

  constructor(private readonly screen: TradeScreen) {}

  /** A request is out: the pad stays open and a further submit sends nothing. */
  get busy(): boolean {
    return this.sending;
  }

  /** Opens the pad, empty, for `action`; the pad is modal, so this replaces nothing that is out. */
  open<E extends TradeEndpoint>(action: TradeAction<E>): void {
    if (this.sending) return;
    this.pending = (password) => this.send(action, password);
    this.screen.setState({ place: "", payFlag: true });
  }

  /** The pad's submit with the typed digits. */
  submit(password: string): void {
    const send = this.pending;
    if (!send || this.sending) return;
    send(password);
  }

  /** The pad's cancel: nothing is sent and the pending action is dropped. */
  cancel(): void {
    // While a request is out the pad stays until its answer.
    if (this.sending) return;
    this.pending = undefined;
    this.screen.setState({ payFlag: false, place: "" });
  }

  private send<E extends TradeEndpoint>(action: TradeAction<E>, password: string): void {
    const { platform } = this.screen;
    this.sending = true;
    platform.dialogs.showWaiting(WAITING_TEXT);
    // Sent as any trade endpoint: every one answers an ActionResult.
    const endpoint: TradeEndpoint = action.endpoint;
    const keys = { ...action.keys, [tradePasswordKey(endpoint)]: password } as EndpointKeys<TradeEndpoint>;
    // Not the screen's own call: the indicator must close even when the screen is gone.
    callEndpoint(
      platform,
      endpoint,
      keys,
      readActionResult,
      (result) => {
        this.settle();
        if (this.screen.isClosed) return;
        if (result && sameCode(result.info, action.successCode)) action.onSuccess(result);
        else action.onFailure(result);
      },
      // No answer: everything closes quietly and the typed password is forgotten.
      () => this.settle(),
    );
  }

  private settle(): void {
    this.screen.platform.dialogs.closeWaiting();
    this.sending = false;
    this.pending = undefined;
    this.screen.setState({ place: "", payFlag: false });
  }
}
