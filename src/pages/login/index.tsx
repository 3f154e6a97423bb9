import { definePage, Screen } from "../../common/screen";

class LaunchScreen extends Screen {
  state = {};
}

function View(_: { screen: LaunchScreen }) {
  return <div class="blank-page" />;
}

export default definePage(LaunchScreen, View);
