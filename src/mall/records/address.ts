/**
 * `address`: a delivery address of an account, as the address list (`member-receiver`), the chosen address
 * (`cart-getCheckAddr`), the product record's default address and the checkout send it.
 */
import { isOn, isRecord, list, record, records, text } from "../../core/read.ts";
import { bare, successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";

export interface Address {
  addr_id: string;
  /** The consignee. */
  name: string;
  /** The consignee's phone. */
  mobile: string;
  /** The consignee's phone as the checkout preview and a dealer's chosen address name it: `mobile` of `phone`. */
  phone: string;
  /** The region code: "mainland:" + province + "/" + city, then "/" + county where there is one. */
  area: string;
  /** The region in words, shown before `addr`. */
  addr_area: string;
  /** The street address. */
  addr: string;
  zip: string;
  /** The account's default address. */
  is_default: boolean;
  /** What the single-address reply (`member-receiverid`) says of the default; an edit sends it back unchanged. */
  def_addr: string;
}

export function address(value: unknown): Address | undefined {
  if (!isRecord(value)) return undefined;
  return {
    addr_id: text(value.addr_id),
    name: text(value.name),
    mobile: text(value.mobile),
    phone: text(record(value.phone).mobile),
    area: text(value.area),
    addr_area: text(value.addr_area),
    addr: text(value.addr),
    zip: text(value.zip),
    is_default: isOn(value.is_default),
    def_addr: text(value.def_addr),
  };
}

export function addresses(value: unknown): Address[] {
  return records(value).flatMap((entry) => address(entry) ?? []);
}

/** The address in words: the region, then the street. */
export function addressText(entry: Pick<Address, "addr_area" | "addr">): string {
  return entry.addr_area + entry.addr;
}

/** The account's addresses (`userId`). */
export const RECEIVER = api("member-receiver", bare, (data) => addresses(record(data).address));

/** The first address of a reply that lists one; undefined without one. */
const firstAddress = (data: unknown) => address(list(data)[0]);

/** One address by its id (`addr_id`, `userId`, `random`; the checkout adds `members`), telephone in `phone`. */
export const CHECK_ADDR = api("cart-getCheckAddr", bare, firstAddress);

/** A salesman's pick by its id (`addr_id`, `userId`, `random`), telephone flat in `mobile`. */
export const CHECK_ADDRR = api("cart-getCheckAddrr", bare, firstAddress);

/** One address of the account by its id (`addrId`, `userId`): `success` beside the record in `address`. */
export const RECEIVERID = api("member-receiverid", successErrorWhole, (data) => address(record(data).address));
