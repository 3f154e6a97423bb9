import { definePage, Screen } from "../../common/screen";

class RegisterScreen extends Screen {
  state = {};
}

function View(_: { screen: RegisterScreen }) {
  return <div class="blank-page" />;
}

export default definePage(RegisterScreen, View);
