/** State of a paged list, shown by the list's footer. */
export const LoadMoreStatus = {
  /** More rows may come; the next page may be asked for. */
  More: 0,
  /** A page request is out. */
  Loading: 1,
  /** The last page has arrived. */
  All: 2,
  /** The list is empty. */
  Empty: 3,
  /** The list stops at its cap of 50 rows. */
  Capped: 4,
} as const;

export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];

/** Footer text per status, indexed by the status value. */
export const LOAD_MORE_TEXTS: readonly string[] = [
  "",
  "正在加载...",
  "已加载全部数据",
  "暂无数据",
  "只显示最近50条数据",
];
