// The questions and answers that ship with the app, addressed by position.
import { decodeExplanationText } from "./explanation";
import { appInfo } from "./routes";
import { TEAM_ACTIVITY_RULE } from "./teamActivityRule";

export interface FaqEntry {
  title: string;
  /** An HTML fragment, paragraphs separated by "<br>". */
  content: string;
}

const APP = appInfo.name;

export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    title: `${APP}是什么？`,
    content: [
      `${APP}是一款边看边赚的资讯应用：阅读新闻、观看短视频，每读满一圈进度就能获得金币奖励。`,
      "购买阅读任务可以提高阅读带来的收益，开通自动阅读后还能由应用替你完成阅读。",
      "邀请好友加入你的团队，团队的活跃度越高，你能获得的权益就越多。",
    ].join("<br>"),
  },
  {
    title: "团队活跃度和小区活跃度怎么计算？",
    content: decodeExplanationText(TEAM_ACTIVITY_RULE),
  },
  {
    title: "什么是有效用户？",
    content: [
      "同时满足以下两个条件的用户才算有效用户：",
      "一、已通过实名认证；",
      "二、持有至少一个阅读任务。",
      "只有有效用户的阅读任务活跃度会计入团队活跃度。",
    ].join("<br>"),
  },
  {
    title: "金币是什么？",
    content: [
      `金币是${APP}里的奖励，阅读文章、观看视频完成进度圈即可获得。`,
      "金币可以兑换阅读任务，也可以在交易大厅按你的报价卖给其他用户。",
      "每天的金币收入和余额都可以在“我的金币”里查看。",
    ].join("<br>"),
  },
  {
    title: "为什么账号只能在一台手机上登录？",
    content: [
      `${APP}实行一号一机：账号第一次登录时就与这台手机绑定，之后只能在这台手机上使用。`,
      "手机损坏、遗失或更换新机时，可在登录页点“解除设备绑定”，验证手机号、密码和短信验证码后自助解绑，每个账号每年有3次解绑机会。",
      "同一台手机上登录多个账号属于违规，相关账号会被冻结。",
    ].join("<br>"),
  },
];

/** The entry at a position given as text, by value ("0" to "4"); undefined for anything else. */
export function faqEntryAt(position: unknown): FaqEntry | undefined {
  if (typeof position !== "string" || !/^\d+$/.test(position)) return undefined;
  return FAQ_ENTRIES[Number(position)];
}
