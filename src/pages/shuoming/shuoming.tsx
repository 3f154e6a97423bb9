import { definePage, Screen } from "../../common/screen";

class ExplanationScreen extends Screen {
  state = {};
}

function View(_: { screen: ExplanationScreen }) {
  return <div class="blank-page" />;
}

export default definePage(ExplanationScreen, View);
