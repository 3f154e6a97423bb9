import { rng } from "../scripts/seededRandom.mjs";
import { tabList, videosTab } from "../src/common/feedTabs";
import { addCoins } from "./coins";
import {
  categoryArticles,
  categoryTopic,
  commenters,
  commentLines,
  recommendedArticles,
  type Topic,
  topics,
  unsafeArticle,
  videoAuthors,
  videosByCategory,
} from "./contentTexts";
import type { Db } from "./db";
import { demoAccounts } from "./demoAccounts";
import { MEDIA_PLACEHOLDER } from "./media";
import clips from "./media/clips.json";
import { dateTimeText } from "./time";
import { userByPhone } from "./users";

// Demo articles, videos and comments. Everything but the times is the same on
// every fresh database; times count back from the moment of seeding, so the
// feeds always look recent.

/**
 * Coins each demo account starts with: the first can buy a reading task of each
 * of tiers 1 to 3 (610 in all) but not one of tier 4; enabling auto-read costs some.
 */
export const DEMO_COINS = [888.5, 60] as const;

/** Where the script-bearing article sits in the first category (newest first). */
const UNSAFE_POSITION = 2;
/** Positions, per category, of articles without pictures. */
const WITHOUT_PICTURES: Record<string, number[]> = { 推荐: [4, 13, 22], 社会: [3], 科技: [2], 体育: [7] };

const HOUR = 3600;

interface SeededItem {
  id: number;
  category: string;
  index: number;
  /** Unix seconds. */
  at: number;
}

const pick = <T>(rand: () => number, list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;

/** `count` different elements of `list`, in a seeded order. */
function several<T>(rand: () => number, list: readonly T[], count: number): T[] {
  const pool = [...list];
  const out: T[] = [];
  while (out.length < count && pool.length > 0)
    out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0] as T);
  return out;
}

const TAGS = ["img", "IMG", "Img"];

/**
 * A few paragraphs from the topic's pool with one or two pictures between them.
 * The picture tags come in several letter cases, and most bodies end with an
 * HTML comment followed by a footer, the way the publishing tool writes them.
 */
function makeBody(rand: () => number, topic: Topic, pictures: string[], n: number, lead?: string): string {
  const pool = topics[topic];
  const paragraphs = 3 + Math.floor(rand() * 2);
  const sentences = several(rand, pool.sentences, pool.sentences.length);
  let next = 0;
  const parts: string[] = lead ? [lead] : [];
  // The article's own pictures first, then others of its topic.
  const shown = [...new Set([...pictures, ...several(rand, pool.pictures, 2).map((p) => `${p}.jpg`)])];
  const pictureAfter = new Set([0, paragraphs > 3 ? 2 : -1]);
  for (let p = 0; p < paragraphs; p++) {
    const count = 2 + (p % 2);
    parts.push(`<p>${sentences.slice(next, next + count).join("")}</p>`);
    next += count;
    if (pictureAfter.has(p)) {
      const name = shown[p === 0 ? 0 : 1] as string;
      const tag = TAGS[(n + p) % TAGS.length];
      parts.push(`<p><${tag} src="${MEDIA_PLACEHOLDER}/${name}" alt=""></p>`);
    }
  }
  switch (n % 5) {
    case 3:
      parts.push("<footer><p>（完）</p></footer>");
      break;
    case 4:
      parts.push(`<!-- 编辑：${pick(rand, pool.authors)} -->`);
      break;
    default:
      parts.push("<!-- 以下为文末版权信息 -->", `<footer><p>${pool.footer}</p></footer>`);
  }
  return parts.join("\n");
}

const authorAvatar = (name: string) =>
  `avatar-${(Array.from(name).reduce((s, c) => s + c.charCodeAt(0), 0) % 8) + 1}.jpg`;

interface SeedArticle {
  category: string;
  title: string;
  topic: Topic;
  body?: string;
  author?: string;
  pictures?: string[];
}

function articlesOf(category: string): SeedArticle[] {
  if (category === (tabList[0] as { name: string }).name) {
    const list: SeedArticle[] = recommendedArticles.map((a) => ({ category, ...a }));
    list.splice(UNSAFE_POSITION, 0, {
      category,
      title: unsafeArticle.title,
      topic: "tech",
      body: unsafeArticle.body,
      author: unsafeArticle.author,
      pictures: unsafeArticle.pictures,
    });
    return list;
  }
  const topic = categoryTopic[category];
  return topic ? (categoryArticles[category] ?? []).map((title) => ({ category, title, topic })) : [];
}

function seedArticles(db: Db, now: number): SeededItem[] {
  const insert = db.prepare(
    `INSERT INTO articles (category, title, author, avatar, thumbnails, body, publish_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const made: SeededItem[] = [];
  tabList.forEach((tab, c) => {
    articlesOf(tab.name).forEach((a, i) => {
      const rand = rng(7919 * (c + 1) + i);
      const pool = topics[a.topic];
      const bare = WITHOUT_PICTURES[tab.name]?.includes(i) ?? false;
      const pictures =
        a.pictures ?? (bare ? [] : several(rand, pool.pictures, 1 + ((i + c) % 3)).map((p) => `${p}.jpg`));
      const author = a.author ?? pick(rand, pool.authors);
      const body = makeBody(rand, a.topic, pictures, i + c, a.body);
      // Newest first: the first category every two and a half hours, the others every five.
      const age = c === 0 ? 0.4 + i * 2.5 : c * 0.7 + i * 5;
      const at = now - Math.round(age * HOUR + rand() * 600);
      const { lastInsertRowid } = insert.run(
        tab.name,
        a.title,
        author,
        authorAvatar(author),
        JSON.stringify(pictures),
        body,
        at,
      );
      made.push({ id: Number(lastInsertRowid), category: tab.name, index: i, at });
    });
  });
  return made;
}

function seedVideos(db: Db, now: number): SeededItem[] {
  const insert = db.prepare(
    `INSERT INTO videos (category, title, thumbnail, file, duration, author_name, author_avatar,
       author_info, author_url, publish_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const made: SeededItem[] = [];
  videosTab.forEach((tab, c) => {
    (videosByCategory[tab.name] ?? []).forEach((v, i) => {
      const clip = clips[v.clip % clips.length] as (typeof clips)[number];
      const author = videoAuthors[v.author % videoAuthors.length] as (typeof videoAuthors)[number];
      const at = now - Math.round((c * 1.3 + i * 6 + 0.2) * HOUR);
      const { lastInsertRowid } = insert.run(
        tab.name,
        v.title,
        clip.poster,
        clip.file,
        `00:${String(clip.seconds).padStart(2, "0")}`,
        author.name,
        `${author.avatar}.jpg`,
        author.info,
        author.url,
        dateTimeText(new Date(at * 1000)),
      );
      made.push({ id: Number(lastInsertRowid), category: tab.name, index: i, at });
    });
  });
  return made;
}

/** How many comments an item gets: many on the newest of the first category, so they page. */
function commentCount(category: string, index: number, first: string, rand: () => number): number {
  if (category === first && index === 0) return 23;
  if (index < 5) return Math.floor(rand() * 6) + (index === UNSAFE_POSITION ? 1 : 0);
  return rand() < 0.3 ? 1 + Math.floor(rand() * 2) : 0;
}

function seedComments(db: Db, now: number, type: 1 | 2, items: SeededItem[], first: string): void {
  const demoUsers = demoAccounts.map((a) => userByPhone(db, a.phone)).filter((u) => u !== undefined);
  const insert = db.prepare(
    `INSERT INTO comments (item_type, item_id, user_id, nickname, avatar, content, likes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const item of items) {
    const rand = rng(104729 * type + item.id);
    const count =
      type === 2 && item.category === first && item.index === 0
        ? 12
        : commentCount(item.category, item.index, first, rand);
    for (let k = 0; k < count; k++) {
      // Spread between the item's publication and now, the newest first.
      const at = new Date((item.at + Math.round(((now - item.at) * (count - k)) / (count + 1))) * 1000);
      const byDemo = demoUsers.length > 0 && k % 5 === 1;
      const who = byDemo ? undefined : pick(rand, commenters);
      const user = byDemo ? demoUsers[k % demoUsers.length] : undefined;
      // One comment that looks like markup: the app must show it as text.
      const content =
        type === 1 && item.index === 0 && item.category === first && k === 3
          ? "<b>这里的尖括号应该原样显示</b>"
          : pick(rand, commentLines);
      insert.run(
        type,
        item.id,
        user?.id ?? null,
        who?.name ?? "",
        who ? `${who.avatar}.jpg` : "",
        content,
        Math.floor(rand() * 40),
        dateTimeText(at),
      );
    }
  }
}

/** Seeds the content of an empty database (the accounts may or may not exist). */
export function seedContent(db: Db, at: Date): void {
  const now = Math.floor(at.getTime() / 1000 / 60) * 60;
  const articles = seedArticles(db, now);
  const videos = seedVideos(db, now);
  seedComments(db, now, 1, articles, (tabList[0] as { name: string }).name);
  seedComments(db, now, 2, videos, (videosTab[0] as { name: string }).name);
  demoAccounts.forEach((account, i) => {
    const user = userByPhone(db, account.phone);
    if (user) addCoins(db, user.id, DEMO_COINS[i] ?? 0, "体验金币", at);
  });
}
