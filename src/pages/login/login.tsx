import { definePage, Screen } from "../../common/screen";

class LoginScreen extends Screen {
  state = {};
}

function View(_: { screen: LoginScreen }) {
  return <div class="blank-page" />;
}

export default definePage(LoginScreen, View);
