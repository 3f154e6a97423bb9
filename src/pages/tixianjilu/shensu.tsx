import { definePage } from "../../common/screen";
import { APPEAL, AppealTextScreen, AppealView } from "./appeal";

/** The seller's appeal against a paid trade's proof. */
export class AppealScreen extends AppealTextScreen {
  readonly kind = APPEAL;
}

export default definePage(AppealScreen, AppealView);
