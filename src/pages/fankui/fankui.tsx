import { callEndpoint, callUpload } from "../../common/callEndpoint";
import { closeAfterSuccess } from "../../common/closeAfterSuccess";
import { replyText, showReplyText } from "../../common/outcome";
import { type ActionResult, readActionResult } from "../../common/records/session";
import { sameCode } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { sendWhileWaiting } from "../../common/waiting";
import "./fankui.css";

/**
 * One picture at most: only one is sent, so the screen never holds pictures
 * that would be dropped under a success toast.
 */
export const PICTURE_LIMIT = 1;

interface State {
  /** The typed text. */
  content: string;
  /** Local paths of the picked pictures, in picking order. */
  imageList: string[];
  /** What each picked picture shows as, by its path, once read. */
  thumbnails: Readonly<Record<string, string>>;
}

/** Feedback text with an optional picture, sent without checks. */
export class FeedbackScreen extends Screen<State> {
  state: State = { content: "", imageList: [], thumbnails: {} };

  input(content: string): void {
    this.setState({ content });
  }

  /** The add box: a new pick replaces the whole list; a cancel keeps it. */
  chooseImg(): void {
    const { media } = this.platform;
    media.pickImage({ count: PICTURE_LIMIT }, (paths) => {
      if (!paths || paths.length === 0 || this.isClosed) return;
      const imageList = paths.slice(0, PICTURE_LIMIT);
      this.setState({ imageList, thumbnails: {} });
      for (const path of imageList) {
        media.readAsDataUrl(path, (url) => {
          if (url === undefined || !this.state.imageList.includes(path)) return;
          this.setState({ thumbnails: { ...this.state.thumbnails, [path]: url } });
        });
      }
    });
  }

  previewImage(): void {
    const [first] = this.state.imageList;
    if (first !== undefined) this.platform.media.previewImage([...this.state.imageList], first);
  }

  /** The "x" of the picture at `index`. */
  close(index: number): void {
    this.setState({ imageList: this.state.imageList.filter((_, i) => i !== index) });
  }

  /** "提交": no check, no busy guard; with a picture the upload form carries the same fields. */
  send(): void {
    const { platform } = this;
    const keys = { content: this.state.content };
    const [picture] = this.state.imageList;
    sendWhileWaiting<ActionResult | undefined>(
      this,
      (onReply, onFailure) => {
        if (picture === undefined)
          callEndpoint(platform, "Wn/fankuiguanli", keys, readActionResult, onReply, onFailure);
        else callUpload(platform, "Wn/fankuiguanli", picture, keys, readActionResult, onReply, onFailure);
      },
      (reply) => {
        // A body that is no reply record (an error page) shows nothing and keeps the form.
        if (sameCode(reply?.info, 500))
          closeAfterSuccess(this, { title: replyText(reply), icon: "success" }, "reopen");
        else showReplyText(platform.dialogs, reply);
      },
    );
  }
}

function View({ screen }: { screen: FeedbackScreen }) {
  const s = screen.state;
  return (
    <div class="feedback">
      <textarea
        class="feedback__text"
        value={s.content}
        placeholder="请详细描述你的问题和意见..."
        onInput={(e) => screen.input(e.currentTarget.value)}
      />
      <p class="feedback__caption">图片(选填,提供问题截图,总大小10M以下)</p>
      <div class="feedback__pictures">
        <p class="feedback__hint">点击预览图片</p>
        <div class="feedback__row">
          {s.imageList.map((path, i) => (
            <div class="feedback__picture" key={path}>
              <button
                type="button"
                class="feedback__thumb"
                aria-label="预览图片"
                onClick={() => screen.previewImage()}
              >
                {s.thumbnails[path] ? <img src={s.thumbnails[path]} alt="" /> : null}
              </button>
              <button
                type="button"
                class="feedback__remove"
                aria-label="删除图片"
                onClick={() => screen.close(i)}
              >
                x
              </button>
            </div>
          ))}
          {s.imageList.length < PICTURE_LIMIT ? (
            <button
              type="button"
              class="feedback__add"
              aria-label="添加图片"
              onClick={() => screen.chooseImg()}
            >
              +
            </button>
          ) : null}
        </div>
      </div>
      <button type="button" class="warn-button" onClick={() => screen.send()}>
        提交
      </button>
    </div>
  );
}

export default definePage(FeedbackScreen, View);
