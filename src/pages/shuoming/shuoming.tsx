import DOMPurify from "dompurify";
import { decodeExplanationText } from "../../common/explanation";
import { definePage, Screen } from "../../common/screen";
import type { Query } from "../../platform/types";
import "./shuoming.css";

interface State {
  /** The decoded text, an HTML fragment of text and `<br>`. */
  content: string;
}

class ExplanationScreen extends Screen<State> {
  state: State = { content: "" };

  override onLoad(query: Query): void {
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
