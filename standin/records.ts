/** Reply records shared by several endpoints, built from the seed for one account. */
import type { SeedAccount, SeedAddress, SeedGood } from "./data/types.ts";
import type { Call } from "./kit.ts";
import { discountFor, minUnit, priceFor, yuan } from "./state.ts";

/** Where the seed's pictures are served; the router and every reply that names a picture use it. */
export const IMAGE_PATH = "/standin/img";

export function pictureUrl(base: string, file: string): string {
  return `${base}${IMAGE_PATH}/${file}`;
}

export function firstPicture(call: Call, good: SeedGood): string {
  const file = good.pictures[0];
  return file ? pictureUrl(call.base, file) : "";
}

/** The purchase fields every list sends back with its add to cart. */
function purchaseFields(good: SeedGood) {
  return {
    goods_id: good.goods_id,
    nc_goodsid: good.nc_goodsid,
    min_unit: minUnit(good).name,
    minlimit_buy: good.minlimit_buy,
  };
}

/** A `goods_tile` of the catalogue list: `price` is the account's, `cost_price` the retail price. */
export function galleryTile(call: Call, good: SeedGood, account: SeedAccount | undefined) {
  return {
    ...purchaseFields(good),
    image_url: firstPicture(call, good),
    name: good.name,
    measret: good.measret,
    unit_spec: good.unit_spec,
    price: yuan(priceFor(good, account)),
    cost_price: yuan(good.mktprice),
    dis_value: String(discountFor(good, account)),
    maxlimit_buy: good.maxlimit_buy,
  };
}

/** A `goods_tile` of the recommended and cart-recommendation lists: `dis_price` the account's, `price` retail. */
export function recommendTile(call: Call, good: SeedGood, account: SeedAccount | undefined) {
  const picture = firstPicture(call, good);
  return {
    ...purchaseFields(good),
    img_path: picture,
    image_url: picture,
    name: good.name,
    unit_spec: good.unit_spec,
    measret: good.measret,
    dis_price: yuan(priceFor(good, account)),
    price: yuan(good.mktprice),
  };
}

/** A partner good of the product record's `setmeal` lists: `price` the dealer's, `original_price` retail. */
export function partnerEntry(call: Call, good: SeedGood, account: SeedAccount | undefined) {
  return {
    ...purchaseFields(good),
    image_url: firstPicture(call, good),
    name: good.name,
    price: yuan(priceFor(good, account)),
    original_price: yuan(good.mktprice),
    unit_spec: good.unit_spec,
    maxlimit_buy: good.maxlimit_buy,
  };
}

export function addressArea(a: SeedAddress): string {
  return `mainland:${a.province}/${a.city}${a.county ? `/${a.county}` : ""}`;
}

export function addressWords(a: SeedAddress): string {
  return `${a.province}${a.city}${a.county ?? ""}`;
}

/** The `address` record, with the telephone flat in `mobile` (the `member-receiver` list). */
export function addressRecord(a: SeedAddress) {
  return {
    addr_id: a.addr_id,
    name: a.name,
    mobile: a.mobile,
    area: addressArea(a),
    addr_area: addressWords(a),
    addr: a.addr,
    zip: a.zip,
    is_default: a.is_default ? "1" : "0",
  };
}

/** The `address` record as checkout and `cart-getCheckAddr` send it: the telephone also as `phone.mobile`. */
export function checkAddressRecord(a: SeedAddress) {
  return { ...addressRecord(a), phone: { mobile: a.mobile } };
}

export function defaultAddress(addresses: SeedAddress[]): SeedAddress | undefined {
  return addresses.find((a) => a.is_default) ?? addresses[0];
}
