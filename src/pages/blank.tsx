import { definePage, Screen } from "../common/screen";

// Stands in for a route whose screen is not built yet: an empty page under the
// route's window settings.
class BlankScreen extends Screen {
  state = {};
}

function View(_: { screen: BlankScreen }) {
  return <div class="blank-page" />;
}

export default definePage(BlankScreen, View);
