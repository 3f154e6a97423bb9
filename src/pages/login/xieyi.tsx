import { definePage, Screen } from "../../common/screen";

class UserAgreementScreen extends Screen {
  state = {};
}

function View(_: { screen: UserAgreementScreen }) {
  return <div class="blank-page" />;
}

export default definePage(UserAgreementScreen, View);
