import { definePage } from "../../common/screen";
import { AppealTextScreen, AppealView, WITHDRAW_APPEAL } from "./appeal";

/** The seller's reason for withdrawing an appeal; sent without the waiting indicator. */
export class WithdrawAppealScreen extends AppealTextScreen {
  readonly kind = WITHDRAW_APPEAL;
}

export default definePage(WithdrawAppealScreen, AppealView);
