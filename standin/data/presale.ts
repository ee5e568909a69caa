/**
 * Seed of the pre-sale campaign: its goods with their tab (`cat_id` 256 living-room lamps, 159 bedroom lamps,
 * any other none), sale progress, badges and deposit, the recent buyers of the ticker, and how long the
 * campaign and each good's pre-sale still run after a reset. Good 64 is the seeded pre-sale good of the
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
  /** The deposit, yuan. */
  prepar_price: number;
}

export const campaign: SeedCampaignEntry[] = [
  { goods_id: 38, cat_id: 256, proportion: 62, sale_num: 124, is_hot: true, is_crowdfunding: true, prepar_price: 50 },
  {
    goods_id: 37,
    cat_id: 256,
    proportion: 100,
    sale_num: 300,
    is_hot: false,
    is_crowdfunding: false,
    prepar_price: 20,
  },
  { goods_id: 64, cat_id: 256, proportion: 35, sale_num: 70, is_hot: false, is_crowdfunding: true, prepar_price: 17.8 },
  { goods_id: 41, cat_id: 159, proportion: 48, sale_num: 96, is_hot: false, is_crowdfunding: false, prepar_price: 30 },
  { goods_id: 36, cat_id: 159, proportion: 99, sale_num: 198, is_hot: true, is_crowdfunding: false, prepar_price: 15 },
  // On no tab: the page must leave it out.
  { goods_id: 39, cat_id: 131, proportion: 10, sale_num: 5, is_hot: false, is_crowdfunding: false, prepar_price: 10 },
];

export const buyers = [
  { buy_time: "10:02", login_name: "张**", product_name: "Brimo 智能吸顶灯 客厅 72W 遥控调光" },
  { buy_time: "10:15", login_name: "李**", product_name: "Brimo 卧室吸顶灯 北欧木纹 48W" },
  { buy_time: "10:31", login_name: "王**", product_name: "固安电气 轻触智能开关 单火线 WiFi" },
];

/** Seconds the campaign, and every good's pre-sale, still runs after a reset: five days and a bit. */
export const CAMPAIGN_SECONDS = 5 * 86_400 + 3 * 3600 + 25 * 60;

/** The pre-sale's periods and shipping date of a campaign good that the checkout's seed does not give. */
export const DEFAULT_DATES = {
  time_first: "2026-12-20 00:00 至 2027-01-10 24:00",
  time_final: "2027-01-11 00:00 至 2027-01-15 24:00",
  send_products_time: "2027-01-18",
};
