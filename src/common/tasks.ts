// The seven tiers of reading tasks the task hall sells, and its rules text.
import type { ExplanationText } from "./explanation";
import { sameCode } from "./reply";

/** The tier of a reading task; sent as "1" to "7", received as a number or numeric text. */
export type TaskTier = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface TaskTierInfo {
  readonly tier: TaskTier;
  readonly name: string;
  readonly gain: string;
  readonly cost: string;
  readonly reward: string;
  readonly capText: string;
  readonly accent: string;
  /** The cost as the rows of held and expired tasks show it. */
  readonly bareCost: number;
}

// Display texts only: the server decides every purchase.
export const TASK_TIERS: readonly TaskTierInfo[] = [
  {
    tier: 1,
    name: "一星阅读任务",
    gain: "+1活跃度",
    cost: "兑换所需：10金币",
    reward: "预计奖励：11.4金币",
    capText: "/8",
    accent: "#F86633",
    bareCost: 10,
  },
  {
    tier: 2,
    name: "二星阅读任务",
    gain: "+10活跃度",
    cost: "兑换所需：100金币",
    reward: "预计奖励：118.5金币",
    capText: "/4",
    accent: "#50AD5F",
    bareCost: 100,
  },
  {
    tier: 3,
    name: "三星阅读任务",
    gain: "+50活跃度",
    cost: "兑换所需：500金币",
    reward: "预计奖励：615金币",
    capText: "/4",
    accent: "#278BF2",
    bareCost: 500,
  },
  {
    tier: 4,
    name: "四星阅读任务",
    gain: "+100活跃度",
    cost: "兑换所需：1000金币",
    reward: "预计奖励：1260金币",
    capText: "/2",
    accent: "#FE4253",
    bareCost: 1000,
  },
  {
    tier: 5,
    name: "五星阅读任务",
    gain: "+500活跃度",
    cost: "兑换所需：5000金币",
    reward: "预计奖励：6450金币",
    capText: "/2",
    accent: "#FFCC43",
    bareCost: 5000,
  },
  {
    tier: 6,
    name: "六星阅读任务",
    gain: "+1000活跃度",
    cost: "兑换所需：10000金币",
    reward: "预计奖励：13200金币",
    capText: "/1",
    accent: "#33C4AB",
    bareCost: 10000,
  },
  {
    tier: 7,
    name: "七星阅读任务",
    gain: "+10000活跃度",
    cost: "兑换所需：100000金币",
    reward: "预计奖励：136500金币",
    capText: "/1",
    accent: "#CF42FE",
    bareCost: 100000,
  },
];

/** The tier an `m_rank` names, compared by value; undefined for any other value. */
export function taskTierOf(value: unknown): TaskTierInfo | undefined {
  return TASK_TIERS.find((t) => sameCode(value, t.tier));
}

/** The task rules, with the line break spelled out for the explanation screen. */
export const TASK_RULES_TEXT: ExplanationText =
  "阅读任务有效期为30天，" +
  "未阅读时间系统不予以补发," +
  "每日前50次阅读均可获得金币收益," +
  "单个用户最多同时持有22个阅读任务" +
  "kongkong" +
  "兑换小技巧：请在当日无阅读收益之前进行兑换";
