// The feeds' categories. The development back end seeds its content from these
// same lists, so every name the app sends as `cname` is one the server knows.

/** One category of a feed: `name` is shown in the strip and sent as `cname`. */
export interface FeedTab {
  name: string;
  id: number;
}

/** News categories, in strip order. */
export const tabList: FeedTab[] = [
  { name: "推荐", id: 1 },
  { name: "社会", id: 2 },
  { name: "科技", id: 3 },
  { name: "财经", id: 4 },
  { name: "体育", id: 5 },
  { name: "娱乐", id: 6 },
];

/** Video categories, in strip order. */
export const videosTab: FeedTab[] = [
  { name: "推荐", id: 1 },
  { name: "搞笑", id: 2 },
  { name: "生活", id: 3 },
  { name: "美食", id: 4 },
];
