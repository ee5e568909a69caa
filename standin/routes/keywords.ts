/** `keywords-search`: the keyword search's discovery words and default word (`bare_reply`, no form values). */
import { defaultSearchWord, discoveryWords } from "../data/keywords.ts";
import { type Controller, json } from "../kit.ts";

export const keywords: Controller = {
  actions: {
    search: () =>
      json({
        list: discoveryWords.map((words) => ({ words })),
        default_info: defaultSearchWord ? { words: defaultSearchWord } : "",
      }),
  },
};
