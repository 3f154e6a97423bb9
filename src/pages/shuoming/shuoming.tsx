import DOMPurify from "dompurify";
import { decodeExplanationText } from "../../common/explanation";
import type { RouteQuery } from "../../common/routes";
import { definePage, Screen } from "../../common/screen";
import "./shuoming.css";

interface State {
  /** The decoded text, an HTML fragment of text and `<br>`. */
  content: string;
}

class ExplanationScreen extends Screen<State> {
  state: State = { content: "" };

  // A query is untrusted all the same: a missing text shows an empty page.
  override onLoad(query: Partial<RouteQuery<"pages/shuoming/shuoming">>): void {
    const text = query.content;
    this.setState({ content: decodeExplanationText(typeof text === "string" ? text : "") });
  }
}

// Our own fragment goes through the sanitiser as well: line breaks and text only.
const ONLY_BREAKS = { ALLOWED_TAGS: ["br"], ALLOWED_ATTR: [] as string[] };

function View({ screen }: { screen: ExplanationScreen }) {
  const html = DOMPurify.sanitize(screen.state.content, ONLY_BREAKS);
  return (
    <div class="shuoming">
      <div class="shuoming__panel">
        <div class="shuoming__text" dangerouslySetInnerHTML={{ __html: html }} />
        <div class="dixian" />
      </div>
    </div>
  );
}

export default definePage(ExplanationScreen, View);
