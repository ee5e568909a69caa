/** The static flash-sale page's sixteen offers: page content, naming goods of the catalogue. */
export interface MsEntry {
  /**
   * Kept as text because the page hands it to openProduct unchanged.
   */
  goods_id: string;
  name: string;
  /** The list price, after "原表价：￥". */
  list_price: string;
  /** The flash price. */
  price: string;
  /** Sold share in percent; 100 is sold out. */
  sold: number;
  /**
   * An absolute address resolved from this module's own location, so the picture must lie in the
   * pictures folder beside it.
   */
  picture: string;
}

/**
 * Derives the id text and the picture from one number: 13 gives "13" and g13.webp.
 */
const entry = (goods_id: number, name: string, list_price: string, price: string, sold: number): MsEntry => ({
  goods_id: String(goods_id),
  name,
  list_price,
  price,
  sold,
  picture: new URL(`./pictures/g${goods_id}.webp`, import.meta.url).href,
});

/**
 * Drawn in this order, here by rising goods number. The page uses sold as a bar width, so keep it
 * within 0 to 100; the third offer's 100 also adds the ms-buy-out class.
 */
export const MS_ENTRIES: readonly MsEntry[] = [
  entry(1, "晶朗 LED球泡灯 E27 5W 暖白光 3000K", "9.90", "5.90", 86),
  entry(2, "晶朗 LED球泡灯 E27 9W 暖白光 3000K", "13.90", "8.90", 72),
  entry(5, "Brimo 柱形大功率球泡 E27 30W 6500K", "39.00", "26.00", 100),
  entry(8, "晶朗 智能调光球泡 E27 9W 蓝牙调色", "59.00", "39.90", 64),
  entry(9, "晶朗 T8 LED一体化灯管 1.2米 18W", "26.00", "16.80", 55),
  entry(13, "晶朗 LED筒灯 2.5寸 5W 开孔75mm", "22.00", "13.50", 48),
  entry(15, "晶朗 LED筒灯 4寸 12W 开孔110mm", "36.00", "22.00", 41),
  entry(19, "晶朗 COB射灯 7W 24° 嵌入式", "48.00", "31.00", 37),
  entry(24, "Brimo 轨道射灯 20W 黑色 COB", "89.00", "59.00", 33),
  entry(30, "Brimo LED平板灯 600×600 36W 集成吊顶", "128.00", "79.00", 29),
  entry(36, "晶朗 LED吸顶灯 圆形 24W Φ400", "129.00", "85.00", 26),
  entry(38, "Brimo 智能吸顶灯 客厅 72W 遥控调光", "599.00", "399.00", 21),
  entry(42, "晶朗 LED灯带 220V 2835 120珠 暖光", "8.80", "5.50", 18),
  entry(52, "Brimo LED投光灯 50W IP66", "98.00", "65.00", 14),
  entry(55, "曜光 太阳能投光灯 100W 遥控", "139.00", "99.00", 9),
  entry(66, "安捷电工 86型五孔插座 10A 白色", "10.80", "6.50", 5),
];
