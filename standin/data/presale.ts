/**
 * Seed of the pre-sale campaign: its goods with their tab (`cat_id` 256 living-room lamps, 159 bedroom lamps,
 * any other none), sale progress, badges and deposit share, the recent buyers of the ticker, and how its
 * windows lie around the stand-in's clock at a reset. Good 64 is the seeded pre-sale good of the
 * checkout as well.
 */

export interface SeedCampaignEntry {
  goods_id: number;
  cat_id: number;
  /** Percent sold; 100 or more is sold out. */
  proportion: number;
  sale_num: number;
  is_hot: boolean;
  is_crowdfunding: boolean;
  /** Share of the buyer's price paid as the deposit (a good the checkout sells on pre-sale takes the checkout's). */
  deposit_share?: number;
}

export const campaign: SeedCampaignEntry[] = [
  { goods_id: 38, cat_id: 256, proportion: 62, sale_num: 124, is_hot: true, is_crowdfunding: true, deposit_share: 0.1 },
  {
    goods_id: 37,
    cat_id: 256,
    proportion: 100,
    sale_num: 300,
    is_hot: false,
    is_crowdfunding: false,
    deposit_share: 0.1,
  },
  { goods_id: 64, cat_id: 256, proportion: 35, sale_num: 70, is_hot: false, is_crowdfunding: true },
  {
    goods_id: 41,
    cat_id: 159,
    proportion: 48,
    sale_num: 96,
    is_hot: false,
    is_crowdfunding: false,
    deposit_share: 0.2,
  },
  {
    goods_id: 36,
    cat_id: 159,
    proportion: 99,
    sale_num: 198,
    is_hot: true,
    is_crowdfunding: false,
    deposit_share: 0.1,
  },
  // On no tab: the page must leave it out.
  { goods_id: 39, cat_id: 131, proportion: 10, sale_num: 5, is_hot: false, is_crowdfunding: false, deposit_share: 0.1 },
];

export const buyers = [
  { buy_time: "10:02", login_name: "张**", product_name: "Brimo 智能吸顶灯 客厅 72W 遥控调光" },
  { buy_time: "10:15", login_name: "李**", product_name: "Brimo 卧室吸顶灯 北欧木纹 48W" },
  { buy_time: "10:31", login_name: "王**", product_name: "固安电气 轻触智能开关 单火线 WiFi" },
];

/** Seconds the campaign, and every good's pre-sale, still runs after a reset: five days and a bit. */
export const CAMPAIGN_SECONDS = 5 * 86_400 + 3 * 3600 + 25 * 60;
/** The deposit window opened this long before a reset; the final payment runs this long after the campaign. */
export const OPENED_BEFORE_SECONDS = 10 * 86_400;
export const FINAL_SECONDS = 5 * 86_400;
/** Goods leave this long after the campaign ends. */
export const SHIPPED_AFTER_SECONDS = 8 * 86_400;
