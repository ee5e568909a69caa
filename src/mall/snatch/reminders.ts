/**
 * The start reminder of a not-started offer, `snatch-add_remind-<snatch_id>-<goods_id>-<product_id>-<random>`.
 * The server decides whether a tap sets or takes the reminder away; the reply changes the card that was
 * tapped, named by its key (the same good may stand in two slots, each with a button of its own).
 */
import { check_login } from "../../core/login.ts";
import { once, type PageContext } from "../../core/page.ts";
import { randomSuffix } from "../../core/request.ts";
import { ADD_REMIND, type SnatchItem } from "../records/snatch.ts";

export const REMIND_SET = "添加提醒成功";

/** A card's key: its slot (or section) and its offer. */
export function cardKey(slot: number | string, item: SnatchItem): string {
  return `${slot}:${item.snatch_id}:${item.goods_id}:${item.product_id}`;
}

export interface Reminders {
  /** Whether the card shows the set reminder: the last reply for it, else the offer's own `remind_id`. */
  reminded(key: string, item: SnatchItem): boolean;
  /** Sends the reminder request for the offer of the card `key`. */
  add_remind(key: string, item: SnatchItem): Promise<void>;
}

/**
 * `userId` is the account read when the page loaded. `toggles: false` is the today's-sale page, whose
 * buttons have no set look: a success only says so.
 */
export function reminders(ctx: PageContext, userId: string, options: { toggles?: boolean } = {}): Reminders {
  const toggles = options.toggles ?? true;
  const answered = new Map<string, boolean>();
  return {
    reminded: (key, item) => answered.get(key) ?? item.reminded,
    // One request at a time: a double tap would set the reminder and take it away again.
    add_remind: once(
      async (key: string, item: SnatchItem) => {
        if (!(await check_login(ctx))) return;
        const outcome = await ctx.server.call(
          ADD_REMIND.at(item.snatch_id, item.goods_id, item.product_id, randomSuffix()),
          { userId },
          { refused: "alert" },
        );
        if (outcome.kind !== "ok") return;
        if (!toggles) {
          void ctx.ui.alert({ msg: REMIND_SET });
          return;
        }
        answered.set(key, outcome.data.remind);
        if (outcome.data.remind) void ctx.ui.alert({ msg: REMIND_SET });
      },
      (key) => key,
    ),
  };
}
