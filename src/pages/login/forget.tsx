import { definePage, Screen } from "../../common/screen";

class ForgotPasswordScreen extends Screen {
  state = {};
}

function View(_: { screen: ForgotPasswordScreen }) {
  return <div class="blank-page" />;
}

export default definePage(ForgotPasswordScreen, View);
