// How team and community activity are computed: the team screen explains it, and
// the FAQ answers it with the same words.
import type { ExplanationText } from "./explanation";

/** Line breaks are written "kongkong", the equals signs "等于". */
export const TEAM_ACTIVITY_RULE: ExplanationText =
  "团队活跃度和小区活跃度怎么计算的" +
  "kongkongkongkong" +
  "团队活跃度等于团队有效用户阅读任务活跃度总和" +
  "kongkong" +
  "小区活跃度等于团队活跃度\u2212直推用户中\u201c团队活跃度\u201d最大值";
