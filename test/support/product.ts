/** A product record and the account's delivery addresses as the mall server sends them, for the product pages' tests. */

type Json = Record<string, unknown>;

/** The account's default address, the one the product record names. */
const homeAddress = {
  addr_id: "A1",
  name: "王五",
  mobile: "13800000001",
  addr_area: "浙江省杭州市西湖区",
  addr: "文三路1号",
  is_default: "1",
};

/** The `member-receiver` reply of the account: its default address first. */
export const addresses = {
  address: [
    homeAddress,
    {
      addr_id: "A2",
      name: "赵六",
      mobile: "13800000002",
      addr_area: "江苏省南京市鼓楼区",
      addr: "中山路8号",
      is_default: "0",
    },
  ],
};

/**
 * Changes to the default product record. The two named keys behave differently: `brief` is merged
 * field by field, while `snatch` replaces its whole default.
 */
export interface RecordOverrides {
  brief?: Json;
  /**
   * Taken as it stands, so a value with only `snatch_time` leaves the record without
   * `snatch_goods`.
   */
  snatch?: Json;
  /**
   * Any other top-level field replaces its default or is added; a key set to undefined still
   * overrides the default.
   */
  [field: string]: unknown;
}

/**
 * `goods_id` stands both at the top and in `brief`, and overriding one leaves the other at 12.
 * `def_addr` is built from the home address, giving id "A1" and the area followed by the street.
 */
export function productRecord(overrides: RecordOverrides = {}): Json {
  // `brief` is taken out first, since the closing `...rest` would otherwise put the partial
  // `brief` over the merged one.
  const { brief, ...rest } = overrides;
  return {
    goods_id: 12,
    pic: [
      { b: "/img/12-1-b.jpg", m: "/img/12-1-m.jpg", s: "/img/12-1-s.jpg" },
      { b: "/img/12-2-b.jpg", m: "/img/12-2-m.jpg", s: "/img/12-2-s.jpg" },
      { b: "/img/12-3-b.jpg", m: "/img/12-3-m.jpg", s: "/img/12-3-s.jpg" },
    ],
    video_default_id: "",
    brief: {
      goods_id: 12,
      name: "LED球泡灯 9W 暖白",
      price: "25.00",
      dis_price: "18.50",
      description: '<p>高光效</p><img src="/img/d1.jpg"><img src="/img/d2.jpg">',
      sale_flag: "",
      sale_flag_msg: "",
      store_region_flag: "",
      is_favorite: "",
      store: 120,
      minlimit_buy: 0,
      maxlimit_buy: 0,
      units: ["只", "箱"],
      min_unit: "只",
      nc_goodsid: "NC0012",
      unit_spec: "1箱=50只",
      dis_value: "7.4",
      ...brief,
    },
    props_info_html: "<span>功率：9W</span> <span>色温：3000K</span>",
    props_info: "<li><span>功率</span><span>9W</span></li><li><span>色温</span><span>3000K</span></li>",
    snatch: { snatch_time: { status: 0, time: 0 }, snatch_goods: { price: "" } },
    setmeal: {
      goodslink: { goods: { link: [] } },
      goodsactive: { goods: { active: [] } },
      goodssetmeal: { goods: { setmeal: [] } },
    },
    spec_goods: [],
    repertory: "",
    repertory_msg: "",
    descript: "节能省电，寿命长",
    show_store: 1,
    is_stock: 0,
    stock_type: 1,
    cart_num: 3,
    cuxiao: "",
    single: "",
    def_addr: { addr: `${homeAddress.addr_area}${homeAddress.addr}`, addr_id: homeAddress.addr_id },
    ...rest,
  };
}

/**
 * Texts and prices derive from `id`: 30 gives price "30.00" and original price "35.00". `fields`
 * goes in last and recalculates nothing, so a changed `price` leaves `original_price` alone.
 */
export const partner = (id: number, fields: Json = {}) => ({
  goods_id: id,
  image_url: `/img/${id}.jpg`,
  name: `配件${id}`,
  price: `${id}.00`,
  original_price: `${id + 5}.00`,
  unit_spec: "1箱=20只",
  nc_goodsid: `NC${id}`,
  min_unit: "只",
  minlimit_buy: 0,
  maxlimit_buy: 0,
  ...fields,
});
