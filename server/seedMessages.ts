// Demo messages and announcements. The second demo account has an unread message
// whose body tries to run a script, the way a hostile sender would write it; the
// first has read all of its own.
import type { Db } from "./db";
import { demoAccounts } from "./demoAccounts";
import { addAnnouncement, addNotice, markNoticeRead } from "./messages";
import { userByPhone } from "./users";

const HOUR = 3600 * 1000;

/** A 1 x 1 transparent GIF: a picture that loads, so its load handler would fire. */
const DOT = "data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==";

/** The message whose body carries a script and a load handler; neither may run in the app. */
export const UNSAFE_MESSAGE_TITLE = "账户安全提醒";

const welcome = {
  title: "欢迎加入",
  content:
    "<p>欢迎来到Savrelo！每天阅读资讯、观看视频即可获得金币。</p>" +
    "<p>完成实名认证并领取阅读任务后，你就是团队中的有效用户了。</p>",
};

const verifyReminder = {
  title: "实名认证提醒",
  content: "<p>你还没有完成实名认证。</p><p>实名认证后才能在交易大厅出售金币，并计入邀请人的团队活跃度。</p>",
};

const unsafe = {
  title: UNSAFE_MESSAGE_TITLE,
  content:
    "<p>近期有人冒充客服索要验证码，请提高警惕。</p>" +
    "<script>window.__messageScriptRan = true;</script>" +
    `<p><img src="${DOT}" onload="window.__messageScriptRan = true" alt="">` +
    "平台工作人员不会向你索要<b>验证码</b>和<b>交易密码</b>。</p>",
};

const announcements = [
  {
    title: "阅读奖励规则说明",
    content:
      "<p>阅读文章或观看视频时，进度圈转满一圈即发放一次金币奖励。</p>" +
      "<p>停止滑动超过5秒，进度圈会暂停，继续阅读后接着计算。</p>" +
      "<p>每日奖励有上限，达到上限后当日不再发放。</p>" +
      "<p>持有阅读任务的用户每次可获得更多金币。</p>",
  },
  {
    title: "交易大厅开放时间",
    content: "<p>交易大厅每天 09:00 至 21:00 开放。</p><p>付款后请及时上传付款凭证，超时订单将被取消。</p>",
  },
  {
    title: "版本更新",
    content: "<p>新版本优化了视频播放的流畅度，修复了若干已知问题。</p>",
  },
];

export function seedMessages(db: Db, now: Date): void {
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * HOUR);
  announcements.forEach((a, i) => {
    addAnnouncement(db, a.title, a.content, at(24 * (i + 1)));
  });
  const [first, second] = demoAccounts.map((a) => userByPhone(db, a.phone));
  const readAt = (userId: number, message: { title: string; content: string }, hoursAgo: number) =>
    markNoticeRead(
      db,
      userId,
      addNotice(db, userId, message.title, message.content, at(hoursAgo)),
      at(hoursAgo - 1),
    );
  if (first) {
    readAt(first.id, welcome, 72);
    readAt(first.id, verifyReminder, 48);
  }
  if (second) {
    readAt(second.id, welcome, 30);
    addNotice(db, second.id, unsafe.title, unsafe.content, at(2));
  }
}
