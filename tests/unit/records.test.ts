/*
 * Checks the readers that turn untyped server replies into records. A body that is no object reads
 * as undefined, while an object with wrong or missing fields still gives a record whose bad fields
 * are empty. Lists build on the item readers and keep absent places for bad elements, which
 * recordsIn then leaves out. The samples at the top are complete records that several tests reuse
 * or vary.
 */
import { describe, expect, it } from "vitest";
import { readLoginResult, readRealNameResult, readSmsCodeResult } from "../../src/common/records/account";
import {
  readArticleDetail,
  readArticleItem,
  readArticleList,
  readCommentItem,
  readCommentList,
  readVideoAuthor,
  readVideoDetail,
  readVideoItem,
  readVideoList,
} from "../../src/common/records/content";
import { listOf, recordsIn } from "../../src/common/records/guard";
import { readAutoReadArticles, readAutoReadInfo, readRewardAmount } from "../../src/common/records/rewards";
import { readActionResult, readWatchdogStatus } from "../../src/common/records/session";

/**
 * The thumbnails are a list written as JSON text, and the item reader passes that text on without
 * parsing it.
 */
const article = {
  id: 7,
  article_title: "春雨",
  article_thumbnails: '["http://p/a.jpg"]',
  article_author: "作者",
  article_publish_time: 1556284860,
  pingshu: "3",
};
/**
 * The author is JSON text inside the record; readVideoAuthor takes it apart in a separate step.
 */
const video = {
  id: "8",
  video_title: "山路",
  video_thumbnail: "http://p/v.jpg",
  video_duration: "01:30",
  video_author: JSON.stringify({ name: "阿木", avatar: "", info: "", url: "" }),
  video_publish_time: "2019-04-26 21:21:00",
  pingshu: 0,
};

describe("every guard", () => {
  // Shorthand keys give each test the name of its reader. Readers of whole replies belong here, as
  // each must tell no reply from an empty record.
  const guards = {
    readActionResult,
    readArticleDetail,
    readArticleList,
    readAutoReadArticles,
    readAutoReadInfo,
    readCommentList,
    readLoginResult,
    readRealNameResult,
    readRewardAmount,
    readSmsCodeResult,
    readVideoDetail,
    readVideoList,
    readWatchdogStatus,
  };
  it.each(Object.entries(guards))("%s reads an error page, null and a bare number as no reply", (_, read) => {
    for (const body of ["<html><body>502</body></html>", null, 0, true]) expect(read(body)).toBeUndefined();
  });
});

describe("records read as themselves", () => {
  // Numbers and texts must both come through unchanged: id is 7 in one sample and "8" in another,
  // and neither may be converted.
  it.each<[string, (v: unknown) => unknown, object]>([
    ["an article", readArticleItem, article],
    ["a video", readVideoItem, video],
    [
      "a comment",
      readCommentItem,
      { p_id: 1, tou: "img/t.jpg", ni: "网友", p_time: "04-26", zan: 2, content: "好" },
    ],
    ["an action result", readActionResult, { info: "5", msg: "成功", meg: "请稍后再试" }],
    ["a log-in", readLoginResult, { res: 5, info: "u-1", msg: "登录成功" }],
  ])("%s", (_, read, record) => {
    expect(read(record)).toEqual(record);
  });
});

describe("a wrong or missing field reads as empty; the rest shows", () => {
  // What counts as wrong depends on the field. The number 7 becomes the title "7", but 5 for the
  // thumbnails gives an empty text. article_content is missing from the expected item, so the list
  // reader drops it.
  it("an article", () => {
    expect(
      readArticleItem({
        id: {},
        article_title: 7,
        article_thumbnails: 5,
        pingshu: null,
        article_content: "<p>",
      }),
    ).toEqual({
      id: "",
      article_title: "7",
      article_thumbnails: "",
      article_author: "",
      article_publish_time: "",
      pingshu: "",
    });
  });

  it("a video, whose author may come as the object itself", () => {
    const author = { name: "阿木", avatar: "a.png", info: "记录", url: "u" };
    const v = readVideoItem({
      ...video,
      video_author: author,
      video_thumbnail: ["x"],
      video_publish_time: 5,
    });
    expect(v).toMatchObject({ video_thumbnail: "", video_publish_time: "", video_title: "山路" });
    expect(readVideoAuthor(v?.video_author)).toEqual(author);
  });

  // An empty info can't be mistaken for a success code, and the message is still kept, as text.
  it("an action result without info is no success", () => {
    expect(readActionResult({ msg: 5 })).toEqual({ info: "", msg: "5" });
  });

  // The fields differ in strictness: uuid 12 turns into "12", while the number 3 as dq_time reads
  // as empty. An update sent as plain text is left out, whereas one with a bad bbh stays and keeps
  // its url.
  it("a watchdog status: an update that is no record is absent, a bbh that is no text empty", () => {
    expect(readWatchdogStatus({ uuid: 12, update: "1.2.0", dq_time: 3, tz: "0" })).toEqual({
      uuid: "12",
      dq_time: "",
      dj_time: "",
      tz: "0",
    });
    expect(readWatchdogStatus({ update: { bbh: 2, url: "http://u" } })?.update).toEqual({
      bbh: "",
      url: "http://u",
    });
  });

  it("a detail whose lists are no lists has none", () => {
    expect(readArticleDetail({ article_title: ["x"], tuijiande: "x", bushang: 3 })).toMatchObject({
      article_title: "",
      tuijiande: [],
      bushang: [],
    });
  });
});

describe("lists", () => {
  // Five elements stay five, so positions still match the reply; {} with just an id is enough to
  // be a record. An object with numbered keys is no list and gives undefined, which recordsIn
  // accepts and turns into an empty list.
  it("keep their length, with the elements that were no records absent", () => {
    const list = listOf(readArticleItem)([article, null, "x", 5, { id: 9 }]);
    expect(list).toHaveLength(5);
    expect(recordsIn(list).map((a) => a.id)).toEqual([7, 9]);
    expect(listOf(readArticleItem)({ 0: article })).toBeUndefined();
    expect(recordsIn(undefined)).toEqual([]);
  });
});

describe("readVideoAuthor", () => {
  it("reads the four fields", () => {
    const text = JSON.stringify({ name: "阿木", avatar: "http://p/a.png", info: "记录生活", url: "u/1" });
    expect(readVideoAuthor(text)).toEqual({
      name: "阿木",
      avatar: "http://p/a.png",
      info: "记录生活",
      url: "u/1",
    });
  });

  it("takes missing or odd fields as empty texts", () => {
    expect(readVideoAuthor('{"name":"阿木","info":5,"url":{}}')).toEqual({
      name: "阿木",
      avatar: "",
      info: "5",
      url: "",
    });
  });

  // Several of these are valid JSON, such as [], null and a quoted name, so parsing without an
  // error isn't enough: the result must be an object.
  it.each([["{not json"], [""], ["[]"], ["null"], ['"阿木"'], [undefined], [42]])(
    "%j is no author",
    (text) => {
      expect(readVideoAuthor(text)).toBeUndefined();
    },
  );
});

describe("auto-read replies", () => {
  // Number() alone would turn "" into 0 and [2] into 2, so both have to be refused before
  // converting. Spaces around a number do no harm.
  it.each([
    [2, 2],
    ["3", 3],
    [" 1 ", 1],
    ["", undefined],
    ["abc", undefined],
    [null, undefined],
    [[2], undefined],
  ])("status %j reads as %j", (info, status) => {
    expect(readAutoReadInfo({ info, msg: [] })?.info).toBe(status);
  });

  // A bad msg costs just the entries, and the status is still read. An array or a text as the
  // whole reply gives no record at all, so the status is undefined.
  it.each([
    ["a good reply", { info: "2", msg: [{ danci: "18", shijian: "2024-05-01 10:00:00" }] }, 2, 1],
    ["msg not a list", { info: 3, msg: "今日无收益" }, 3, 0],
    ["junk entries are dropped", { info: 1, msg: [null, 5, "x", { danci: 12 }] }, 1, 1],
    ["an array", [1, 2], undefined, 0],
    ["a text body", "200 OK", undefined, 0],
    ["null", null, undefined, 0],
  ])("Wd/sb_hy: %s", (_, reply, status, n) => {
    const r = readAutoReadInfo(reply);
    expect(r?.info).toBe(status);
    expect(recordsIn(r?.msg)).toHaveLength(n);
  });

  // danci isn't converted: the number 12 and the text "1.5" stay as they came.
  it("a reward entry keeps danci as received and a time only when it has one", () => {
    expect(
      recordsIn(readAutoReadInfo({ msg: [{ danci: 12 }, { danci: "1.5", shijian: "t" }] })?.msg),
    ).toEqual([{ danci: 12 }, { danci: "1.5", shijian: "t" }]);
  });

  it("Wd/zdyd: only objects, titles as text", () => {
    const titles = (reply: unknown) =>
      recordsIn(readAutoReadArticles(reply)?.info).map((a) => a.article_title);
    // null is dropped, but {} is an object and stays with an empty title, so four elements give
    // three titles.
    expect(titles({ info: [article, null, { article_title: 7 }, {}] })).toEqual(["春雨", "7", ""]);
    expect(titles({ info: "none" })).toEqual([]);
    expect(titles("<html></html>")).toEqual([]);
  });
});
