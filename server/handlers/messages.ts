import { unlink } from "node:fs/promises";
import { addFeedback, allAnnouncements, announcementById, noticesOf, readNotice } from "../messages";
import { userByXpx } from "../users";
import type { Handlers, UploadedFile } from "./types";

/** Longest feedback text kept, in characters. */
export const MAX_FEEDBACK_LENGTH = 500;

const FEEDBACK_OK = 500;

/** What the back end replies when it has no such message: the app shows nothing. */
const NOTHING: readonly never[] = [];

/** A refused upload leaves no file behind. */
async function discard(file: UploadedFile | undefined): Promise<void> {
  if (file) await unlink(file.path).catch(() => {});
}

function feedbackProblem(content: string, file: UploadedFile | undefined): string | undefined {
  if (file && !file.mimeType.startsWith("image/")) return "图片格式不正确";
  if (content.trim() === "" && !file) return "请填写反馈内容";
  if ([...content].length > MAX_FEEDBACK_LENGTH) return `反馈内容不能超过${MAX_FEEDBACK_LENGTH}字`;
  return undefined;
}

export const messageHandlers: Handlers = {
  // Feedback: a GET with the text, or the upload form with a picture and the text as fields.
  "Wn/fankuiguanli": async (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    const content = req.key("content");
    const refusal = user ? feedbackProblem(content, req.file) : "请先登录";
    if (!user || refusal) {
      await discard(req.file);
      return { info: 0, msg: refusal ?? "" };
    }
    addFeedback(req.db, user.id, content, req.file?.name ?? "", req.now());
    return { info: FEEDBACK_OK, msg: "提交成功，感谢你的反馈" };
  },

  "Wd/gtx": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    return { info: user ? noticesOf(req.db, user.id) : [], stu: allAnnouncements(req.db) };
  },

  "Wn/tongzhi": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    return (user && readNotice(req.db, user.id, req.key("id"), req.now())) ?? NOTHING;
  },

  "Wn/gonggao": (req) => announcementById(req.db, req.key("id")) ?? NOTHING,
};
