import { hotWords } from "../contentTexts";
import { articlePage, pageOf, videoPage } from "./content";
import type { Handlers, Req } from "./types";

// Hot words and search results. A title matches when it contains the word
// exactly as sent (blanks and case count); an empty word finds nothing.

const hot = (words: readonly string[]) => words.map((w) => ({ xw_ci: w }));

/** The search word and page of a request, or undefined when nothing can match. */
function searchOf(req: Req): { word: string; page: number } | undefined {
  const word = req.key("title");
  const page = pageOf(req.key("page"));
  return word === "" || page === undefined ? undefined : { word, page };
}

export const searchHandlers: Handlers = {
  "Wd/xw_rc": () => hot(hotWords.articles),
  "Wd/sp_rc": () => hot(hotWords.videos),

  "Wd/xw_ssjk": (req) => {
    const s = searchOf(req);
    if (!s) return [];
    return articlePage(req.db, { sql: "instr(a.title, ?) > 0", value: s.word }, s.page, req.publicOrigin);
  },

  "Wd/sp_ssjk": (req) => {
    const s = searchOf(req);
    if (!s) return [];
    return videoPage(req.db, { sql: "instr(v.title, ?) > 0", value: s.word }, s.page, req.publicOrigin);
  },
};
