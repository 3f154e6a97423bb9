// List rows as the server sends them, for the screens that show articles and videos.
import type { ArticleItem, VideoItem } from "../../src/common/records/content";

export const TEST_AUTHOR = { name: "小明", avatar: "http://img.test/av.jpg", info: "", url: "" };

/** Article `id` with two pictures, published 26 April 2019 21:21 local time. */
export const articleItem = (id: number, patch: Partial<ArticleItem> = {}): ArticleItem => ({
  id,
  article_title: `标题${id}`,
  article_thumbnails: `["http://img.test/a${id}.jpg","http://img.test/b${id}.jpg"]`,
  article_author: "作者",
  article_publish_time: 1556284860,
  pingshu: 3,
  ...patch,
});

export const videoItem = (id: number, patch: Partial<VideoItem> = {}): VideoItem => ({
  id,
  video_title: `视频${id}`,
  video_thumbnail: `http://img.test/v${id}.jpg`,
  video_duration: "01:30",
  video_author: JSON.stringify(TEST_AUTHOR),
  video_publish_time: "2019-04-26 21:21:00",
  pingshu: "5",
  ...patch,
});
