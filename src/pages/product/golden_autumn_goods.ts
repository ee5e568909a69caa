/**
 * The seasonal campaign's fixed goods, picture and prices (yuan, two decimals): the campaign is content of
 * the package, not of the server. Each entry names a product of the catalogue.
 */

export interface AutumnEntry {
  goods_id: string;
  picture: string;
  /** The product's name with its model. */
  name: string;
  special: string;
  regular: string;
}

export interface AutumnZone {
  title: string;
  banner: string;
  goods: readonly AutumnEntry[];
}

const PICTURES = "image/golden_autumn";
const entry = (goods_id: number, name: string, special: string, regular: string): AutumnEntry => ({
  goods_id: String(goods_id),
  picture: `${PICTURES}/g${goods_id}.svg`,
  name,
  special,
  regular,
});

export const AUTUMN_BANNER = `${PICTURES}/banner.svg`;

export const AUTUMN_ZONES: readonly AutumnZone[] = [
  {
    title: "特惠区Ⅰ：家居照明",
    banner: `${PICTURES}/zone1.svg`,
    goods: [
      entry(36, "晶朗 LED吸顶灯 圆形 24W Φ400", "89.00", "129.00"),
      entry(37, "晶朗 LED吸顶灯 圆形 36W Φ500", "118.00", "169.00"),
      entry(41, "Brimo 卧室吸顶灯 北欧木纹 48W", "239.00", "329.00"),
      entry(38, "Brimo 智能吸顶灯 客厅 72W 遥控调光", "429.00", "599.00"),
    ],
  },
  {
    title: "特惠区Ⅱ：流通照明",
    banner: `${PICTURES}/zone2.svg`,
    goods: [
      entry(2, "晶朗 LED球泡灯 E27 9W 暖白光 3000K", "8.80", "13.90"),
      entry(4, "晶朗 LED球泡灯 E27 18W 正白光 6500K", "16.80", "25.90"),
      entry(9, "晶朗 T8 LED一体化灯管 1.2米 18W", "17.50", "26.00"),
      entry(14, "晶朗 LED筒灯 3寸 7W 开孔90mm", "17.90", "28.00"),
      entry(15, "晶朗 LED筒灯 4寸 12W 开孔110mm", "22.90", "36.00"),
      entry(42, "晶朗 LED灯带 220V 2835 120珠 暖光", "5.90", "8.80"),
    ],
  },
];
