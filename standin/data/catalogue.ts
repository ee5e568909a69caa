/*
 * Builds a demo catalogue in memory: categories, brands, stores and finished goods, all held in
 * module constants. Each good starts as a short hand-written row, and one function turns it into a
 * full record when the module loads. Whatever a row leaves out is filled in from its category's
 * packing, the brand list, the category's picture kind or arithmetic on the goods id. No clock or
 * random number takes part, so each load gives the same goods. The lookup tables have to be
 * initialised before the final map over the rows, because the conversion reads them at that
 * moment.
 */
import type { PictureKind, SeedBrand, SeedCategory, SeedGood, SeedStore, SeedUnit } from "./types.ts";

/** Three levels: group, family, kind of goods. Goods hang on the third level. */
export const categories: SeedCategory[] = [
  { cat_id: 1, cat_name: "室内照明", parent_id: 0 },
  { cat_id: 11, cat_name: "LED光源", parent_id: 1 },
  { cat_id: 111, cat_name: "LED球泡灯", parent_id: 11, kind: "bulb", hot: true },
  { cat_id: 112, cat_name: "LED灯管", parent_id: 11, kind: "tube" },
  { cat_id: 12, cat_name: "商业照明", parent_id: 1 },
  { cat_id: 121, cat_name: "LED筒灯", parent_id: 12, kind: "downlight", hot: true },
  { cat_id: 122, cat_name: "LED射灯", parent_id: 12, kind: "spot" },
  { cat_id: 123, cat_name: "LED轨道灯", parent_id: 12, kind: "track", hot: true },
  { cat_id: 124, cat_name: "LED面板灯", parent_id: 12, kind: "panel", hot: true },
  { cat_id: 13, cat_name: "家居照明", parent_id: 1 },
  { cat_id: 131, cat_name: "吸顶灯", parent_id: 13, kind: "ceiling", hot: true },
  { cat_id: 132, cat_name: "LED灯带", parent_id: 13, kind: "strip" },
  { cat_id: 2, cat_name: "户外照明", parent_id: 0 },
  { cat_id: 21, cat_name: "道路照明", parent_id: 2 },
  { cat_id: 211, cat_name: "LED路灯", parent_id: 21, kind: "street" },
  { cat_id: 22, cat_name: "景观照明", parent_id: 2 },
  { cat_id: 221, cat_name: "投光灯", parent_id: 22, kind: "flood", hot: true },
  { cat_id: 222, cat_name: "庭院灯", parent_id: 22, kind: "garden" },
  { cat_id: 3, cat_name: "电工电料", parent_id: 0 },
  { cat_id: 31, cat_name: "开关插座", parent_id: 3 },
  { cat_id: 311, cat_name: "墙壁开关", parent_id: 31, kind: "switch", hot: true },
  { cat_id: 312, cat_name: "墙壁插座", parent_id: 31, kind: "socket" },
  { cat_id: 32, cat_name: "电线电缆", parent_id: 3 },
  { cat_id: 321, cat_name: "BV电线", parent_id: 32, kind: "cable", hot: true },
  { cat_id: 322, cat_name: "网线", parent_id: 32, kind: "netcable" },
  { cat_id: 33, cat_name: "配电产品", parent_id: 3 },
  { cat_id: 331, cat_name: "断路器", parent_id: 33, kind: "breaker", hot: true },
  { cat_id: 332, cat_name: "配电箱", parent_id: 33, kind: "box" },
];

/**
 * A row names its brand by number, and good() looks the name up here for the first entry of the
 * props. A number missing from this list raises no error: the printed name is empty while brand_id
 * still carries the number.
 */
export const brands: SeedBrand[] = [
  { brand_id: 1, brand_name: "Brimo" },
  { brand_id: 2, brand_name: "晶朗" },
  { brand_id: 3, brand_name: "曜光" },
  { brand_id: 4, brand_name: "安捷电工" },
  { brand_id: 5, brand_name: "正联线缆" },
  { brand_id: 6, brand_name: "固安电气" },
];

/**
 * good() repeats the ids 1 and 2 as literals when it picks a seller from the category number, so
 * renumbering a store here has to be matched there.
 */
export const stores: SeedStore[] = [
  { store_id: 1, store_name: "Brimo官方自营" },
  { store_id: 2, store_name: "Brimo电工旗舰店" },
];

/** How the goods of a leaf category are packed, unless a good says otherwise. */
const packing: Record<number, { piece: string; pack: string; measret: number }> = {
  111: { piece: "只", pack: "箱", measret: 50 },
  112: { piece: "支", pack: "箱", measret: 25 },
  121: { piece: "只", pack: "箱", measret: 40 },
  122: { piece: "只", pack: "箱", measret: 40 },
  123: { piece: "只", pack: "箱", measret: 20 },
  124: { piece: "套", pack: "箱", measret: 4 },
  131: { piece: "套", pack: "箱", measret: 2 },
  132: { piece: "米", pack: "卷", measret: 50 },
  211: { piece: "套", pack: "箱", measret: 1 },
  221: { piece: "台", pack: "箱", measret: 6 },
  222: { piece: "套", pack: "箱", measret: 2 },
  311: { piece: "个", pack: "盒", measret: 10 },
  312: { piece: "个", pack: "盒", measret: 10 },
  321: { piece: "卷", pack: "件", measret: 5 },
  322: { piece: "箱", pack: "件", measret: 2 },
  331: { piece: "只", pack: "盒", measret: 12 },
  332: { piece: "台", pack: "箱", measret: 4 },
};

/**
 * Only third-level categories carry a kind, so 121 gives downlight while its family 12 has none. A
 * missing kind or an unknown id falls back to bulb without an error, which means a new leaf
 * category added without a kind gets bulb pictures. It needs its own packing entry too, or good()
 * assumes 10 只 to a 箱.
 */
const kindOf = (catId: number): PictureKind => categories.find((c) => c.cat_id === catId)?.kind ?? "bulb";

/**
 * Shorthand for one good. Leaving out an optional field has one of two effects in good(): those
 * read with ?? get a default, and a given 0 or false is kept; those tested for truth at the end
 * are left off the finished good, and an empty string or false counts as absent.
 */
interface Row {
  /**
   * Must be unique. The product id, model code, main picture name and the invented stock, sales
   * and views are all worked out from it, and partners and the seeded carts refer to goods by it,
   * so changing an id changes much more than a label.
   */
  id: number;
  /**
   * Should be a third-level category. It selects the packing and the picture kind, becomes part of
   * the model code, and decides the store when the row names no seller.
   */
  cat: number;
  brand: number;
  name: string;
  /**
   * Passed on as mktprice with the discount beside it, both unchanged; no reduced price is worked
   * out here.
   */
  price: number;
  discount: number;
  store?: number;
  /** Own purchase units (smallest first) instead of piece and pack. */
  units?: SeedUnit[];
  /**
   * Renames the base piece only. The pack's name still comes from the category, and units given by
   * the row are not touched, so a row sold by 根 in a category packed in 只 states 根 both in its
   * units and here.
   */
  piece?: string;
  /**
   * Base pieces in one pack. It is not derived from units, so a row with its own units has to keep
   * the two in step: goods 44 has a 卷 of 5 pieces and a measret of 5. A value of 1 means there is
   * no larger pack, and the spec text becomes 按根销售, as for goods 27.
   */
  measret?: number;
  /**
   * Removes the loose piece from the purchase units, leaving the pack as the only one. It has no
   * effect on the units when the row lists its own.
   */
  wholePack?: boolean;
  /**
   * Needed where the generated text would name the wrong pack. Goods 21 is sold in a 盒 of 10, but
   * its category packs in 箱, so the default would read 1箱=10只.
   */
  unitSpec?: string;
  /**
   * Counted in the unit the good is sold by. For loose goods that is pieces, as the 10 of goods 5;
   * for whole-pack goods it is packs, so the 2 of goods 12 means 2 箱, or 50 pieces. Left out, it
   * becomes 0, which stands for no minimum.
   */
  min?: number;
  /**
   * Left out, it becomes 0, which stands for no maximum and not for none allowed.
   */
  max?: number;
  /**
   * A given 0 is kept and means sold out, as for goods 50. Only a row without the field gets an
   * invented quantity.
   */
  stock?: number;
  stockType?: 1 | 2;
  /**
   * Stored the other way round, as show_store, so leaving it out and setting it to false both show
   * the stock.
   */
  hideStock?: boolean;
  /**
   * Used in two places with different fallbacks: without it the finished good has an empty
   * descript, while the generated detail page prints a stock sentence.
   */
  descript?: string;
  /**
   * Added after the brand and model entries that good() puts first, in the order written. Pairs
   * are used instead of an object so that the order is explicit.
   */
  props?: [string, string][];
  /**
   * Replaces the generated detail page completely; nothing from detail() is mixed in.
   */
  description?: string;
  /**
   * Just a switch: the goods that set it all get the same demo file.
   */
  video?: boolean;
  /**
   * Lists of goods ids. They are not checked against the rows, so removing a good means searching
   * these lists for its id as well.
   */
  partners?: SeedGood["partners"];
  /**
   * Rows with the same id are variants of one product, told apart by spe_name: goods 1 to 4 share
   * bulb-e27 and differ as 5W, 9W, 12W and 18W. Each variant repeats the id, since no separate
   * list of families exists here.
   */
  family?: SeedGood["family"];
  saleRegions?: string[];
  /**
   * May hold markup, as the span of goods 16 does, so it is not plain text.
   */
  cuxiao?: string;
  single?: SeedGood["single"];
  recommend?: boolean;
  seller?: number;
}

/**
 * Makes the detail page for a row without a description of its own. The {{img}} marks have no
 * dollar sign, so the template literal leaves them in the text as they are, and whatever serves
 * the page has to put the picture address in their place. Only the first picture depends on the
 * kind; the service picture is the same for all goods.
 */
function detail(row: Row, kind: PictureKind): string {
  return [
    `<p><strong>${row.name}</strong></p>`,
    `<p>${row.descript ?? "品质光源，厂家直供，经销商专享价格。"}</p>`,
    `<p><img src="{{img}}/detail-${kind}.webp" alt="产品展示"></p>`,
    "<ul><li>正品保障，质保三年</li><li>全国联保，48小时发货</li><li>支持整箱拼单</li></ul>",
    `<p><img src="{{img}}/detail-service.webp" alt="服务保障"></p>`,
  ].join("");
}

/**
 * Settles piece, measret and wholePack first, because the units and the spec text are both built
 * from the settled values and would otherwise disagree. For goods 70 the row's 20 replaces the
 * category's 10, so its only unit is a 盒 of 20.
 */
function good(row: Row): SeedGood {
  const kind = kindOf(row.cat);
  // The fallback applies to a category without a packing entry and keeps the lookup from yielding
  // undefined, which the next lines could not read.
  const pack = packing[row.cat] ?? { piece: "只", pack: "箱", measret: 10 };
  const piece = row.piece ?? pack.piece;
  const measret = row.measret ?? pack.measret;
  const wholePack = row.wholePack ?? false;
  // The first rule that fits wins: the row's own units, then the pack alone, then piece and pack,
  // then the piece alone. Goods 11 is whole-pack in category 112 and gets one unit, a 箱 of 25.
  // Goods 1 gets 只 and a 箱 of 50. Goods 48 has a measret of 1, so it gets 套 alone, and the 箱 in
  // its packing is not offered as a second unit of the same size.
  const units: SeedUnit[] =
    row.units ??
    (wholePack
      ? [{ name: pack.pack, pieces: measret }]
      : measret > 1
        ? [
            { name: piece, pieces: 1 },
            { name: pack.pack, pieces: measret },
          ]
        : [{ name: piece, pieces: 1 }]);
  const brand = brands.find((b) => b.brand_id === row.brand)?.brand_name ?? "";
  // The category number followed by the id padded to four digits: goods 2 in category 111 becomes
  // NC1110002. The padding never cuts, so an id above 9999 would simply make a longer code.
  const nc = `NC${row.cat}${String(row.id).padStart(4, "0")}`;
  // The invented numbers spread the goods out yet stay the same on each load. Stock lies between
  // 200 and 999: goods 18 gives 18 × 47 = 846, less 800 is 46, so 246. Sales lie between 10 and
  // 509, views between 50 and 949. The ?? before the stock formula matters, as || would turn the
  // sold-out goods 50 into one with 950 in stock. Category numbers from 300 up go to store 2
  // unless the row names a seller.
  const g: SeedGood = {
    goods_id: row.id,
    product_id: 5000 + row.id,
    nc_goodsid: nc,
    name: row.name,
    cat_id: row.cat,
    brand_id: row.brand,
    store_id: row.seller ?? (row.cat >= 300 ? 2 : 1),
    mktprice: row.price,
    discount: row.discount,
    units,
    piece,
    measret,
    whole_pack: wholePack,
    unit_spec: row.unitSpec ?? (measret > 1 ? `1${pack.pack}=${measret}${piece}` : `按${piece}销售`),
    minlimit_buy: row.min ?? 0,
    maxlimit_buy: row.max ?? 0,
    store: row.stock ?? 200 + ((row.id * 47) % 800),
    stock_type: row.stockType ?? 1,
    show_store: !row.hideStock,
    descript: row.descript ?? "",
    props: [["品牌", brand], ["型号", nc], ...(row.props ?? [])],
    description: row.description ?? detail(row, kind),
    pictures: [`g${row.id}.webp`, `scene-${kind}.webp`],
    sales: 10 + ((row.id * 37) % 500),
    views: 50 + ((row.id * 53) % 900),
  };
  // From here on a field is set only when the row has it, so on other goods the key is absent, not
  // present with undefined. Objects and arrays are handed over by reference, so changing them on a
  // good changes the row too.
  if (row.video) g.video = "demo-video.mp4";
  if (row.partners) g.partners = row.partners;
  if (row.family) g.family = row.family;
  if (row.saleRegions) g.sale_regions = row.saleRegions;
  if (row.cuxiao) g.cuxiao = row.cuxiao;
  if (row.single) g.single = row.single;
  if (row.recommend) g.recommend = true;
  return g;
}

/** The one good whose detail carries script, an event attribute and a `javascript:` link, for the sanitiser. */
export const UNSAFE_DETAIL_GOODS_ID = 65;

/**
 * Each active piece writes its own text to window.__standinXss, so the value tells which kind ran:
 * script, onerror or link. They fire under different conditions. A script element inserted through
 * innerHTML does not run, an onerror handler runs once its picture fails to load, and the link
 * needs a click. The second picture has no {{img}} mark, so its address is not filled in like the
 * first one's. The first and last paragraphs are ordinary markup with nothing active in them.
 */
const unsafeDetail = [
  "<p><strong>Brimo 拉丝金属面板开关</strong>：航空铝面板，拉丝工艺，手感细腻。</p>",
  "<script>window.__standinXss = 'script ran'; alert('xss script');</script>",
  '<p><img src="{{img}}/detail-switch.webp" onerror="window.__standinXss=\'onerror ran\'" alt="面板"></p>',
  '<p><img src="missing-picture.png" onerror="window.__standinXss=\'onerror ran\'" alt="损坏的图片"></p>',
  "<p><a href=\"javascript:window.__standinXss='link ran'\">点击查看安装说明</a></p>",
  "<p>安装说明请咨询客服。</p>",
].join("");

/**
 * Grouped by category, with ids rising from 1 to 85. The seeded cart depends on particular rows
 * here: it holds 5 of goods 51 against a stock of 3, 48 of goods 34 against a maximum of 50, and
 * 50 pieces of goods 12, which is exactly its minimum of 2 packs. Changing the stock, limits or
 * packing of such a row changes what that cart demonstrates.
 */
const rows: Row[] = [
  // LED球泡灯
  {
    id: 1,
    cat: 111,
    brand: 2,
    name: "晶朗 LED球泡灯 E27 5W 暖白光 3000K",
    price: 9.9,
    discount: 7,
    family: { id: "bulb-e27", spe_name: "5W" },
    props: [
      ["功率", "5W"],
      ["色温", "3000K"],
      ["灯头", "E27"],
    ],
    descript: "高显色Ra>80，无频闪护眼光源",
  },
  {
    id: 2,
    cat: 111,
    brand: 2,
    name: "晶朗 LED球泡灯 E27 9W 暖白光 3000K",
    price: 13.9,
    discount: 7,
    family: { id: "bulb-e27", spe_name: "9W" },
    props: [
      ["功率", "9W"],
      ["色温", "3000K"],
      ["灯头", "E27"],
    ],
    descript: "高显色Ra>80，无频闪护眼光源",
    recommend: true,
  },
  {
    id: 3,
    cat: 111,
    brand: 2,
    name: "晶朗 LED球泡灯 E27 12W 暖白光 3000K",
    price: 17.9,
    discount: 7,
    family: { id: "bulb-e27", spe_name: "12W" },
    props: [
      ["功率", "12W"],
      ["色温", "3000K"],
      ["灯头", "E27"],
    ],
  },
  {
    id: 4,
    cat: 111,
    brand: 2,
    name: "晶朗 LED球泡灯 E27 18W 正白光 6500K",
    price: 25.9,
    discount: 7,
    family: { id: "bulb-e27", spe_name: "18W" },
    props: [
      ["功率", "18W"],
      ["色温", "6500K"],
      ["灯头", "E27"],
    ],
  },
  {
    id: 5,
    cat: 111,
    brand: 1,
    name: "Brimo 柱形大功率球泡 E27 30W 6500K",
    price: 39,
    discount: 8,
    min: 10,
    props: [
      ["功率", "30W"],
      ["色温", "6500K"],
    ],
    descript: "厂房仓库照明，起订10只",
  },
  {
    id: 6,
    cat: 111,
    brand: 3,
    name: "曜光 LED蜡烛灯 E14 3W 尖泡",
    price: 8.5,
    discount: 7.5,
    recommend: true,
    props: [
      ["功率", "3W"],
      ["灯头", "E14"],
    ],
  },
  {
    id: 7,
    cat: 111,
    brand: 3,
    name: "曜光 LED灯丝灯 E27 4W 复古琥珀",
    price: 16.8,
    discount: 8,
    video: true,
    props: [
      ["功率", "4W"],
      ["色温", "2200K"],
    ],
    descript: "复古暖光，咖啡厅餐厅装饰首选",
  },
  {
    id: 8,
    cat: 111,
    brand: 2,
    name: "晶朗 智能调光球泡 E27 9W 蓝牙调色",
    price: 59,
    discount: 8.5,
    recommend: true,
    props: [
      ["功率", "9W"],
      ["控制", "蓝牙Mesh"],
    ],
    descript: "手机APP调光调色，限时抢购",
  },
  // LED灯管
  {
    id: 9,
    cat: 112,
    brand: 2,
    name: "晶朗 T8 LED一体化灯管 1.2米 18W",
    price: 26,
    discount: 7,
    family: { id: "t8", spe_name: "1.2米 18W" },
    props: [
      ["长度", "1.2米"],
      ["功率", "18W"],
    ],
  },
  {
    id: 10,
    cat: 112,
    brand: 2,
    name: "晶朗 T8 LED一体化灯管 0.6米 9W",
    price: 18,
    discount: 7,
    family: { id: "t8", spe_name: "0.6米 9W" },
    props: [
      ["长度", "0.6米"],
      ["功率", "9W"],
    ],
  },
  {
    id: 11,
    cat: 112,
    brand: 1,
    name: "Brimo T5 LED无影支架 1.2米 16W",
    price: 32,
    discount: 7.5,
    wholePack: true,
    descript: "整箱销售，每箱25支",
    props: [
      ["长度", "1.2米"],
      ["功率", "16W"],
    ],
  },
  {
    id: 12,
    cat: 112,
    brand: 3,
    name: "曜光 T8 LED灯管 1.2米 22W 高亮",
    price: 21,
    discount: 7,
    wholePack: true,
    min: 2,
    descript: "整箱销售，2箱起订",
    props: [
      ["长度", "1.2米"],
      ["功率", "22W"],
    ],
  },
  // LED筒灯
  {
    id: 13,
    cat: 121,
    brand: 2,
    name: "晶朗 LED筒灯 2.5寸 5W 开孔75mm",
    price: 22,
    discount: 6.5,
    family: { id: "dl", spe_name: "2.5寸 5W" },
    recommend: true,
    props: [
      ["开孔", "75mm"],
      ["功率", "5W"],
    ],
  },
  {
    id: 14,
    cat: 121,
    brand: 2,
    name: "晶朗 LED筒灯 3寸 7W 开孔90mm",
    price: 28,
    discount: 6.5,
    family: { id: "dl", spe_name: "3寸 7W" },
    props: [
      ["开孔", "90mm"],
      ["功率", "7W"],
    ],
  },
  {
    id: 15,
    cat: 121,
    brand: 2,
    name: "晶朗 LED筒灯 4寸 12W 开孔110mm",
    price: 36,
    discount: 6.5,
    family: { id: "dl", spe_name: "4寸 12W" },
    props: [
      ["开孔", "110mm"],
      ["功率", "12W"],
    ],
  },
  {
    id: 16,
    cat: 121,
    brand: 1,
    name: "Brimo 防眩深杯筒灯 7W 开孔75mm",
    price: 45,
    discount: 7,
    recommend: true,
    cuxiao: "<span>满1000元减50元</span>",
    props: [
      ["开孔", "75mm"],
      ["UGR", "<16"],
    ],
  },
  {
    id: 17,
    cat: 121,
    brand: 3,
    name: "曜光 超薄嵌入式筒灯 9W 三色变光",
    price: 32,
    discount: 7.5,
    props: [
      ["功率", "9W"],
      ["色温", "3000K/4000K/6000K"],
    ],
  },
  {
    id: 18,
    cat: 121,
    brand: 1,
    name: "Brimo 防雾浴室筒灯 6W IP44",
    price: 39,
    discount: 7.5,
    single: { name: "单品促销", text: "买10送1，赠品随单发货" },
    props: [["防护", "IP44"]],
  },
  // LED射灯
  {
    id: 19,
    cat: 122,
    brand: 2,
    name: "晶朗 COB射灯 7W 24° 嵌入式",
    price: 48,
    discount: 7,
    props: [
      ["光束角", "24°"],
      ["功率", "7W"],
    ],
  },
  {
    id: 20,
    cat: 122,
    brand: 1,
    name: "Brimo 可调角度射灯 10W 多光束角",
    price: 68,
    discount: 7.5,
    video: true,
    recommend: true,
    props: [["光束角", "15°/24°/36°"]],
  },
  {
    id: 21,
    cat: 122,
    brand: 3,
    name: "曜光 GU10 LED灯杯 5W",
    price: 12,
    discount: 7,
    min: 20,
    units: [
      { name: "只", pieces: 1 },
      { name: "盒", pieces: 10 },
    ],
    unitSpec: "1盒=10只",
    measret: 10,
    descript: "20只起订",
  },
  { id: 22, cat: 122, brand: 3, name: "曜光 MR16 LED灯杯 12V 5W", price: 11, discount: 7, props: [["电压", "12V"]] },
  { id: 23, cat: 122, brand: 1, name: "Brimo 洗墙射灯 12W 窄光束", price: 86, discount: 8 },
  // LED轨道灯
  {
    id: 24,
    cat: 123,
    brand: 1,
    name: "Brimo 轨道射灯 20W 黑色 COB",
    price: 89,
    discount: 7,
    family: { id: "track", spe_name: "20W 黑色" },
    recommend: true,
  },
  {
    id: 25,
    cat: 123,
    brand: 1,
    name: "Brimo 轨道射灯 20W 白色 COB",
    price: 89,
    discount: 7,
    family: { id: "track", spe_name: "20W 白色" },
  },
  {
    id: 26,
    cat: 123,
    brand: 1,
    name: "Brimo 轨道射灯 30W 黑色 COB",
    price: 109,
    discount: 7,
    family: { id: "track", spe_name: "30W 黑色" },
  },
  {
    id: 27,
    cat: 123,
    brand: 2,
    name: "晶朗 二线轨道 1米 铝合金",
    price: 35,
    discount: 7.5,
    units: [{ name: "根", pieces: 1 }],
    piece: "根",
    measret: 1,
  },
  {
    id: 28,
    cat: 123,
    brand: 2,
    name: "晶朗 磁吸轨道灯 泛光 12W",
    price: 129,
    discount: 8,
    recommend: true,
    partners: { link: [27, 29], active: [24], setmeal: [29, 25] },
  },
  { id: 29, cat: 123, brand: 2, name: "晶朗 磁吸轨道 电源变压器 100W", price: 158, discount: 8 },
  // LED面板灯
  {
    id: 30,
    cat: 124,
    brand: 1,
    name: "Brimo LED平板灯 600×600 36W 集成吊顶",
    price: 128,
    discount: 6.5,
    video: true,
    recommend: true,
    partners: { link: [31], active: [34], setmeal: [32, 33, 31] },
    descript: "办公室工程首选，整灯质保3年",
    props: [
      ["尺寸", "600×600mm"],
      ["功率", "36W"],
    ],
  },
  { id: 31, cat: 124, brand: 1, name: "Brimo 平板灯 吊装配件套装", price: 18, discount: 8 },
  { id: 32, cat: 124, brand: 1, name: "Brimo LED平板灯 300×1200 40W", price: 158, discount: 6.5 },
  { id: 33, cat: 124, brand: 1, name: "Brimo LED平板灯 300×300 18W 厨卫", price: 58, discount: 6.5 },
  {
    id: 34,
    cat: 124,
    brand: 3,
    name: "曜光 防眩面板灯 600×600 UGR<19 40W",
    price: 218,
    discount: 7.5,
    max: 50,
    descript: "每单限购50套",
  },
  { id: 35, cat: 124, brand: 3, name: "曜光 超薄侧发光面板灯 300×600 24W", price: 98, discount: 7 },
  // 吸顶灯
  {
    id: 36,
    cat: 131,
    brand: 2,
    name: "晶朗 LED吸顶灯 圆形 24W Φ400",
    price: 129,
    discount: 7,
    family: { id: "ceil", spe_name: "24W Φ400" },
    recommend: true,
  },
  {
    id: 37,
    cat: 131,
    brand: 2,
    name: "晶朗 LED吸顶灯 圆形 36W Φ500",
    price: 169,
    discount: 7,
    family: { id: "ceil", spe_name: "36W Φ500" },
  },
  {
    id: 38,
    cat: 131,
    brand: 1,
    name: "Brimo 智能吸顶灯 客厅 72W 遥控调光",
    price: 599,
    discount: 7.5,
    recommend: true,
    max: 10,
    descript: "限时抢购，每单限10套",
  },
  { id: 39, cat: 131, brand: 3, name: "曜光 防水吸顶灯 阳台 18W IP54", price: 69, discount: 7 },
  { id: 40, cat: 131, brand: 3, name: "曜光 LED三防灯 1.2米 双管", price: 88, discount: 7 },
  {
    id: 41,
    cat: 131,
    brand: 1,
    name: "Brimo 卧室吸顶灯 北欧木纹 48W",
    price: 329,
    discount: 8,
    saleRegions: ["浙江省"],
    descript: "区域限售：仅浙江省内销售",
  },
  // LED灯带
  {
    id: 42,
    cat: 132,
    brand: 2,
    name: "晶朗 LED灯带 220V 2835 120珠 暖光",
    price: 8.8,
    discount: 7,
    min: 10,
    family: { id: "strip220", spe_name: "暖光" },
    recommend: true,
    descript: "10米起订，可按卷购买",
  },
  {
    id: 43,
    cat: 132,
    brand: 2,
    name: "晶朗 LED灯带 220V 2835 120珠 白光",
    price: 8.8,
    discount: 7,
    min: 10,
    family: { id: "strip220", spe_name: "白光" },
  },
  {
    id: 44,
    cat: 132,
    brand: 1,
    name: "Brimo 低压灯带 24V COB 软灯条",
    price: 15,
    discount: 7.5,
    units: [
      { name: "米", pieces: 1 },
      { name: "卷", pieces: 5 },
    ],
    measret: 5,
    unitSpec: "1卷=5米",
  },
  {
    id: 45,
    cat: 132,
    brand: 1,
    name: "Brimo 灯带专用驱动电源 24V 100W",
    price: 65,
    discount: 8,
    units: [{ name: "个", pieces: 1 }],
    piece: "个",
    measret: 1,
  },
  {
    id: 46,
    cat: 132,
    brand: 3,
    name: "曜光 RGB幻彩灯带 5米套装 带遥控",
    price: 89,
    discount: 8,
    units: [{ name: "套", pieces: 1 }],
    piece: "套",
    measret: 1,
  },
  {
    id: 47,
    cat: 132,
    brand: 2,
    name: "晶朗 铝槽灯带线条 1米 嵌入式",
    price: 22,
    discount: 7.5,
    units: [{ name: "根", pieces: 1 }],
    piece: "根",
    measret: 1,
  },
  // LED路灯
  {
    id: 48,
    cat: 211,
    brand: 1,
    name: "Brimo LED路灯头 100W 模组",
    price: 560,
    discount: 7.5,
    family: { id: "street", spe_name: "100W" },
  },
  {
    id: 49,
    cat: 211,
    brand: 1,
    name: "Brimo LED路灯头 150W 模组",
    price: 760,
    discount: 7.5,
    family: { id: "street", spe_name: "150W" },
  },
  {
    id: 50,
    cat: 211,
    brand: 3,
    name: "曜光 太阳能路灯 60W 一体化 光控",
    price: 399,
    discount: 7,
    recommend: true,
    stock: 0,
    stockType: 2,
    descript: "暂时缺货，预计下周到货",
  },
  {
    id: 51,
    cat: 211,
    brand: 2,
    name: "晶朗 6米路灯杆 热镀锌",
    price: 1280,
    discount: 8.5,
    units: [{ name: "根", pieces: 1 }],
    piece: "根",
    measret: 1,
    max: 20,
    stock: 3,
    hideStock: false,
  },
  // 投光灯
  {
    id: 52,
    cat: 221,
    brand: 1,
    name: "Brimo LED投光灯 50W IP66",
    price: 98,
    discount: 7,
    family: { id: "flood", spe_name: "50W" },
    recommend: true,
  },
  {
    id: 53,
    cat: 221,
    brand: 1,
    name: "Brimo LED投光灯 100W IP66",
    price: 168,
    discount: 7,
    family: { id: "flood", spe_name: "100W" },
  },
  {
    id: 54,
    cat: 221,
    brand: 1,
    name: "Brimo LED投光灯 200W IP66",
    price: 298,
    discount: 7,
    family: { id: "flood", spe_name: "200W" },
  },
  {
    id: 55,
    cat: 221,
    brand: 3,
    name: "曜光 太阳能投光灯 100W 遥控",
    price: 139,
    discount: 7.5,
    recommend: true,
  },
  { id: 56, cat: 221, brand: 2, name: "晶朗 RGBW 洗墙灯 18W 1米 DMX", price: 268, discount: 8 },
  // 庭院灯
  { id: 57, cat: 222, brand: 3, name: "曜光 草坪灯 欧式 60cm 铝材", price: 158, discount: 7.5 },
  { id: 58, cat: 222, brand: 3, name: "曜光 地埋灯 5W 不锈钢 IP67", price: 56, discount: 7, min: 10 },
  { id: 59, cat: 222, brand: 1, name: "Brimo 庭院灯 3米 LED 30W", price: 980, discount: 8, hideStock: true },
  // 墙壁开关
  {
    id: 60,
    cat: 311,
    brand: 4,
    name: "安捷电工 86型一开单控开关 白色",
    price: 9.8,
    discount: 7,
    family: { id: "switch", spe_name: "一开单控" },
    recommend: true,
  },
  {
    id: 61,
    cat: 311,
    brand: 4,
    name: "安捷电工 86型二开单控开关 白色",
    price: 12.8,
    discount: 7,
    family: { id: "switch", spe_name: "二开单控" },
  },
  {
    id: 62,
    cat: 311,
    brand: 4,
    name: "安捷电工 86型一开双控开关 白色",
    price: 11.8,
    discount: 7,
    family: { id: "switch", spe_name: "一开双控" },
  },
  {
    id: 63,
    cat: 311,
    brand: 4,
    name: "安捷电工 86型三开双控开关 白色",
    price: 18.8,
    discount: 7,
    family: { id: "switch", spe_name: "三开双控" },
  },
  {
    id: 64,
    cat: 311,
    brand: 6,
    name: "固安电气 轻触智能开关 单火线 WiFi",
    price: 89,
    discount: 8,
    recommend: true,
    video: true,
  },
  {
    id: UNSAFE_DETAIL_GOODS_ID,
    cat: 311,
    brand: 1,
    name: "Brimo 拉丝金属面板开关 一开 香槟金",
    price: 25,
    discount: 7.5,
    description: unsafeDetail,
  },
  // 墙壁插座
  {
    id: 66,
    cat: 312,
    brand: 4,
    name: "安捷电工 86型五孔插座 10A 白色",
    price: 10.8,
    discount: 7,
    min: 10,
    family: { id: "socket", spe_name: "五孔10A" },
    recommend: true,
    descript: "10个起订",
  },
  {
    id: 67,
    cat: 312,
    brand: 4,
    name: "安捷电工 86型三孔插座 16A 空调",
    price: 13.8,
    discount: 7,
    family: { id: "socket", spe_name: "三孔16A" },
  },
  {
    id: 68,
    cat: 312,
    brand: 4,
    name: "安捷电工 五孔USB插座 2.1A",
    price: 39,
    discount: 7,
    family: { id: "socket", spe_name: "五孔USB" },
  },
  { id: 69, cat: 312, brand: 6, name: "固安电气 地插 弹起式 全铜", price: 68, discount: 7.5 },
  {
    id: 70,
    cat: 312,
    brand: 4,
    name: "安捷电工 86型防溅盒 透明",
    price: 4.5,
    discount: 7,
    wholePack: true,
    measret: 20,
    unitSpec: "1盒=20个，整盒销售",
  },
  // BV电线
  {
    id: 71,
    cat: 321,
    brand: 5,
    name: "正联线缆 BV1.5平方 单芯铜线 100米",
    price: 168,
    discount: 8,
    family: { id: "bv", spe_name: "1.5平方" },
    units: [
      { name: "卷", pieces: 1 },
      { name: "件", pieces: 5 },
    ],
  },
  {
    id: 72,
    cat: 321,
    brand: 5,
    name: "正联线缆 BV2.5平方 单芯铜线 100米",
    price: 268,
    discount: 8,
    family: { id: "bv", spe_name: "2.5平方" },
    recommend: true,
  },
  {
    id: 73,
    cat: 321,
    brand: 5,
    name: "正联线缆 BV4平方 单芯铜线 100米",
    price: 418,
    discount: 8,
    family: { id: "bv", spe_name: "4平方" },
  },
  {
    id: 74,
    cat: 321,
    brand: 5,
    name: "正联线缆 BV6平方 单芯铜线 100米",
    price: 618,
    discount: 8,
    family: { id: "bv", spe_name: "6平方" },
    max: 30,
  },
  {
    id: 75,
    cat: 321,
    brand: 5,
    name: "正联线缆 RVV 3×2.5 护套线",
    price: 6.2,
    discount: 8,
    units: [
      { name: "米", pieces: 1 },
      { name: "卷", pieces: 100 },
    ],
    piece: "米",
    measret: 100,
    unitSpec: "1卷=100米",
    min: 50,
    descript: "按米销售，50米起订",
  },
  // 网线
  { id: 76, cat: 322, brand: 5, name: "正联线缆 超五类网线 305米 箱装", price: 328, discount: 8, stockType: 2 },
  {
    id: 77,
    cat: 322,
    brand: 5,
    name: "正联线缆 六类千兆网线 305米 箱装",
    price: 458,
    discount: 8,
    stockType: 2,
    recommend: true,
  },
  // 断路器
  {
    id: 78,
    cat: 331,
    brand: 6,
    name: "固安电气 小型断路器 1P 16A C型",
    price: 12.5,
    discount: 6.5,
    family: { id: "mcb", spe_name: "1P 16A" },
  },
  {
    id: 79,
    cat: 331,
    brand: 6,
    name: "固安电气 小型断路器 1P 32A C型",
    price: 13.5,
    discount: 6.5,
    family: { id: "mcb", spe_name: "1P 32A" },
  },
  {
    id: 80,
    cat: 331,
    brand: 6,
    name: "固安电气 小型断路器 2P 63A C型",
    price: 38,
    discount: 6.5,
    family: { id: "mcb", spe_name: "2P 63A" },
  },
  { id: 81, cat: 331, brand: 6, name: "固安电气 漏电保护器 2P 32A 30mA", price: 68, discount: 7, recommend: true },
  { id: 82, cat: 331, brand: 6, name: "固安电气 自复式过欠压保护器 40A", price: 56, discount: 7 },
  // 配电箱
  {
    id: 83,
    cat: 332,
    brand: 6,
    name: "固安电气 强电配电箱 暗装 20回路",
    price: 128,
    discount: 7.5,
    recommend: true,
    partners: { link: [78, 79], active: [81], setmeal: [80, 82] },
  },
  { id: 84, cat: 332, brand: 1, name: "Brimo 弱电箱 多媒体信息箱 400×300", price: 158, discount: 7.5 },
  {
    id: 85,
    cat: 332,
    brand: 6,
    name: "固安电气 明装配电箱 8回路",
    price: 58,
    discount: 7,
    max: 5,
    descript: "每单限购5台",
  },
];

/**
 * Runs once at load and keeps the order of the rows. It has to stay below the tables and the rows:
 * good() itself is hoisted, but the constants it reads are not usable before their own lines have
 * run. map also passes the index as a second argument, which good() ignores now but would receive
 * if it gained another parameter.
 */
export const goods: SeedGood[] = rows.map(good);
