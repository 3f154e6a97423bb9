// Selling into a listing and withdrawing one's own, both paid with the trade
// password: one request for the hall and the record tab alike. Each screen
// gives its own reload; what is shown is the same on both.
import type { Dialogs } from "../platform/types";
import { showReplyText } from "./outcome";
import type { Received } from "./records/guard";
import type { TradePasswordFlow } from "./tradePassword";

/** `info` of an accepted market action. */
export const MARKET_ACTION_DONE = 5;

export type ListingAction = "Transaction/maichu" | "Transaction/chexiao";

export const LISTING_ACTION_DONE_TEXT: Readonly<Record<ListingAction, string>> = {
  "Transaction/maichu": "卖出成功",
  "Transaction/chexiao": "撤销成功",
};

/**
 * Opens the pad, empty, for `action` on the listing `tId`. Accepted: `reload`
 * runs, then the action's success toast. Refused: the reply's `msg`, or its
 * `meg` when `msg` is empty, without icon.
 */
export function openListingAction(
  flow: TradePasswordFlow,
  dialogs: Dialogs,
  action: ListingAction,
  tId: Received,
  reload: () => void,
): void {
  flow.open({
    endpoint: action,
    keys: { id: tId },
    successCode: MARKET_ACTION_DONE,
    onSuccess: () => {
      reload();
      dialogs.toast({ title: LISTING_ACTION_DONE_TEXT[action], icon: "success" });
    },
    onFailure: (reply) => showReplyText(dialogs, reply, { icon: "none", orMeg: true }),
  });
}
