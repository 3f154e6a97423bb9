import { definePage, Screen } from "../../common/screen";

class DeviceUnbindScreen extends Screen {
  state = {};
}

function View(_: { screen: DeviceUnbindScreen }) {
  return <div class="blank-page" />;
}

export default definePage(DeviceUnbindScreen, View);
