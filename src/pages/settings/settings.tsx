import { closeAfterSuccess } from "../../common/closeAfterSuccess";
import { serverImageUrl } from "../../common/format";
import { realNameText } from "../../common/levels";
import { showReplyText } from "../../common/outcome";
import { readActionResult } from "../../common/records/session";
import { readSettingsRecord, type SettingsRecord } from "../../common/records/settings";
import { sameCode } from "../../common/reply";
import { definePage, Screen } from "../../common/screen";
import { clearUserId } from "../../common/session";
import { uploadWaiting } from "../../common/waitingCall";
import { AvatarCropper } from "../../components/AvatarCropper";
import { ArrowRow } from "../shared/formRows";
import "./settings.css";

/** How long after each show the installed version is read. */
export const VERSION_DELAY_MS = 500;

interface SettingsState {
  /** The last `Wn/shezhi` reply; empty until the first. */
  record: Partial<SettingsRecord>;
  /** The avatar's address, from `head_img`. */
  touxiang: string;
  /** The installed version. */
  bbh: string;
}

export class SettingsScreen extends Screen<SettingsState> {
  state: SettingsState = { record: {}, touxiang: "", bbh: "" };

  // Every show, so the name, the verification and the version are fresh on return.
  override onShow(): void {
    this.call("Wn/shezhi", {}, readSettingsRecord, (record) => {
      if (!record) return;
      this.setState({ record, touxiang: serverImageUrl(record.head_img) });
    });
    this.after(VERSION_DELAY_MS, () => {
      this.platform.device.appVersion((bbh) => this.setState({ bbh }));
    });
  }

  /** The cropper's upload: the cropped picture becomes the avatar. */
  myUpload(result: { path: string }): void {
    uploadWaiting(this, "Wdd/head", result.path, {}, readActionResult, (reply) => {
      if (sameCode(reply?.info, 5))
        closeAfterSuccess(this, { title: reply?.msg ?? "", icon: "success" }, "reopen");
      else showReplyText(this.platform.dialogs, reply);
    });
  }

  open(route: SettingsTarget): void {
    this.platform.nav.push(route);
  }

  /** "退出登录": only the user id goes; lists and reading progress stay on the phone. */
  tuichu(): void {
    clearUserId(this.platform.storage);
    this.platform.app.restart();
  }
}

/** The screens the rows open, all pushed without a query. */
type SettingsTarget =
  | "pages/nicheng/nicheng"
  | "pages/dlmima/dlmima"
  | "pages/shiming/shiming"
  | "pages/jiaoyimima/jiaoyimima"
  | "pages/fankui/fankui"
  | "pages/settings/about";

function View({ screen }: { screen: SettingsScreen }) {
  const s = screen.state;
  const r = s.record;
  const open = (route: SettingsTarget) => () => screen.open(route);
  return (
    <div class="settings">
      <div>
        <div class="form-row settings__avatar">
          <span class="form-row__label">头像</span>
          <span class="settings__avatar-value">
            <AvatarCropper
              avatarSrc={s.touxiang}
              avatarStyle="width: calc(110 * var(--u)); height: calc(110 * var(--u)); border-radius: 50%;"
              selWidth={200}
              selHeight={400}
              onUpload={(result) => screen.myUpload(result)}
            />
          </span>
          <span class="row-arrow" aria-hidden="true" />
        </div>
        <ArrowRow label="昵称" value={r.user_name ?? ""} onTap={open("pages/nicheng/nicheng")} />
        <ArrowRow label="登录密码" value="修改" onTap={open("pages/dlmima/dlmima")} />
        <ArrowRow label="实名认证" value={realNameText(r.shiming)} onTap={open("pages/shiming/shiming")} />
        <ArrowRow label="交易密码" value="修改" onTap={open("pages/jiaoyimima/jiaoyimima")} />
        <ArrowRow label="意见反馈" value="" onTap={open("pages/fankui/fankui")} />
        <ArrowRow label="关于我们" value={s.bbh} onTap={open("pages/settings/about")} />
        {sameCode(r.user_top, 2) && <ArrowRow label={`金币：${r.bd_jinbi ?? ""}`} value="" />}
      </div>
      <button type="button" class="warn-button settings__logout" onClick={() => screen.tuichu()}>
        退出登录
      </button>
    </div>
  );
}

export default definePage(SettingsScreen, View);
