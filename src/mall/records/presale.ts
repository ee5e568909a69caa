/**
 * The pre-sale campaign's list, the reply of `preparesell-goodsList`: its goods, the recent buyers for the
 * ticker and the campaign's end, read defensively; and the rules of a campaign card.
 */
import { equals, numeric, record, records, text } from "../../core/read.ts";

/** The tabs of the campaign, by the `cat_id` of their goods. */
export const PRESALE_TABS = [
  { cat_id: 256, title: "客厅灯" },
  { cat_id: 159, title: "卧室灯" },
] as const;

export interface CampaignEntry {
  goods_id: string;
  image_url: string;
  is_hot: boolean;
  is_crowdfunding: boolean;
  name: string;
  /** Sale progress in percent; 100 or more is sold out. */
  proportion: number;
  sale_num: string;
  prepar_price: string;
  price: string;
  /** The tab it shows on (an index of `PRESALE_TABS`), or undefined for none. */
  tab: number | undefined;
}

export interface Buyer {
  buy_time: string;
  login_name: string;
  product_name: string;
}

export interface CampaignList {
  /** Undefined when the reply holds no list of goods at all: it is no campaign list. */
  goods: CampaignEntry[] | undefined;
  last_member: Buyer[];
  end_time: unknown;
}

function entry(value: Record<string, unknown>): CampaignEntry {
  const tab = PRESALE_TABS.findIndex((candidate) => equals(value.cat_id, candidate.cat_id));
  return {
    goods_id: text(value.goods_id),
    image_url: text(value.image_url),
    is_hot: value.is_hot === "true",
    is_crowdfunding: value.is_crowdfunding === "true",
    name: text(value.name),
    proportion: numeric(value.proportion) ?? 0,
    sale_num: text(value.sale_num),
    prepar_price: text(value.prepar_price),
    price: text(value.price),
    tab: tab >= 0 ? tab : undefined,
  };
}

export function readCampaignList(reply: unknown): CampaignList {
  const r = record(reply);
  return {
    // Entries that are no records are left out: nothing of them could be shown or opened.
    goods: Array.isArray(r.goods) ? records(r.goods).map(entry) : undefined,
    last_member: records(r.last_member).map((buyer) => ({
      buy_time: text(buyer.buy_time),
      login_name: text(buyer.login_name),
      product_name: text(buyer.product_name),
    })),
    end_time: r.end_time,
  };
}

/** What a card shows: sold out or not, its badge, and how far its bar is filled (percent, 0 to 100). */
export function campaignCard(entry: CampaignEntry): {
  soldOut: boolean;
  badge: "hot" | "crowd" | undefined;
  fill: number;
} {
  const soldOut = entry.proportion >= 100;
  return {
    soldOut,
    badge: entry.is_hot ? "hot" : entry.is_crowdfunding ? "crowd" : undefined,
    fill: soldOut ? 0 : Math.max(0, Math.min(100, entry.proportion)),
  };
}
