/**
 * The member centre's records: a dealer's profile (`member_record`), a salesman's (`shopadmin_record`) and a
 * dealer's money position (`credit_summary`), with the endpoints that answer them. Numbers may arrive as
 * numbers or as numeric texts; every reader takes both.
 */
import { equals, isRecord, numeric, record, text } from "../../core/read.ts";
import { bare, successError } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";

export interface MemberBusiness {
  store_name: string;
  /** The store's grade code (not the dealer's level). */
  store_grade: string;
  /** The upstream dealer's store id. */
  parent_id: string;
  is_anchor: boolean;
}

export interface UpstreamDealer {
  store_name: string;
  tel: string;
  grade_name: string;
}

export interface MemberRecord {
  /** The dealer's store; undefined for an account without one (the reply's `business` is null). */
  business: MemberBusiness | undefined;
  /** The dealer's level, at the top of the record. */
  store_grade: string;
  point: string;
  favorite_num: string;
  view_num: string;
  order_num: string;
  ship_num: string;
  shiped_num: string;
  member_pic: string;
  login_name: string;
  sex: string;
  mobile: string;
  grade_name: string;
  parent_info: UpstreamDealer | undefined;
  bsiness_scope: string;
}

/** A count as the page shows it: the number as sent, "0" when it is missing or no number. */
function count(value: unknown): string {
  return numeric(value) === undefined ? "0" : text(value).trim();
}

function business(value: unknown): MemberBusiness | undefined {
  if (!isRecord(value)) return undefined;
  return {
    store_name: text(value.store_name),
    store_grade: text(value.store_grade),
    parent_id: text(value.parent_id),
    is_anchor: equals(value.is_anchor, 1),
  };
}

function upstream(value: unknown): UpstreamDealer | undefined {
  if (!isRecord(value)) return undefined;
  const grade = value.grade_name;
  return {
    store_name: text(value.store_name),
    tel: text(value.tel),
    grade_name: isRecord(grade) ? text(grade.grade_name) : text(grade),
  };
}

/** The `data` of `member-index`: anything that is not a record reads as an empty profile. */
export function memberRecord(data: unknown): MemberRecord {
  const data_ = record(data);
  return {
    business: business(data_.business),
    store_grade: text(data_.store_grade),
    point: count(data_.point),
    favorite_num: count(data_.favorite_num),
    view_num: count(data_.view_num),
    order_num: count(data_.order_num),
    ship_num: count(data_.ship_num),
    shiped_num: count(data_.shiped_num),
    member_pic: text(data_.member_pic),
    login_name: text(record(data_.pam_account).login_name),
    sex: text(data_.sex),
    mobile: text(data_.mobile),
    grade_name: text(data_.grade_name),
    parent_info: upstream(data_.parent_info),
    bsiness_scope: text(data_.bsiness_scope),
  };
}

export interface ShopadminRecord {
  login_name: string;
}

export function shopadminRecord(data: unknown): ShopadminRecord {
  return { login_name: text(record(data).login_name) };
}

/** The three amounts in yuan, each as it arrives (empty when it did not). */
export interface CreditSummary {
  kyye: string;
  xyed: string;
  djje: string;
}

export function creditSummary(data: unknown): CreditSummary {
  const reply = record(data);
  return { kyye: text(reply.kyye), xyed: text(reply.xyed), djje: text(reply.djje) };
}

/** A dealer's `store_grade` (number or numeric text) above 1: a second-level dealer or below. */
export function isLowerGrade(grade: unknown): boolean {
  const level = Number(text(grade));
  return Number.isFinite(level) && level > 1;
}

/** The dealer's level above 1: the member tab shows the reduced grid. */
export function isLowerLevel(profile: MemberRecord): boolean {
  return isLowerGrade(profile.store_grade);
}

/** The store whose grade code is 11 under the upstream store 13 sees its downline's orders. */
export function seesDownlineOrders(profile: MemberRecord): boolean {
  const store = profile.business;
  return store !== undefined && equals(store.store_grade, 11) && equals(store.parent_id, 13);
}

const MEMBER_INDEX = api("member-index", successError, memberRecord);
const SHOPADMIN_INDEX = api("member-index1", successError, shopadminRecord);

/** The dealer profile, never from a cache. */
export const memberIndex = () => MEMBER_INDEX.at(randomSuffix());
/** The dealer profile under its plain address (the personal-information page asks it so). */
export const MEMBER_INDEX_PLAIN = MEMBER_INDEX;
/** The salesman profile, never from a cache. */
export const shopadminIndex = () => SHOPADMIN_INDEX.at(randomSuffix());

export const ADVANCE = api("member-advance", bare, creditSummary);

/** The avatar upload: `success` with `data.url`, the new picture's address. */
export const AVATAR_UPLOAD = api("member-getimagename", successError, (data) => text(record(data).url), "upload");

/** The sex as the personal information shows it and the sex editor marks it. */
export type SexText = "男" | "女" | "保密";

/** The codes the sex editor saves. */
export const SEX_CODES: Readonly<Record<SexText, 0 | 1 | 2>> = { 男: 1, 女: 0, 保密: 2 };

/** 1 is "男" and 0 "女" (numbers or numeric texts); anything else, an empty value too, is "保密". */
export function sexText(sex: unknown): SexText {
  if (equals(sex, 1)) return "男";
  if (equals(sex, 0)) return "女";
  return "保密";
}

/** Saves the profile's sex (`sex`, `userId`) or user name (`name`, `userId`). */
export const SAVEDIT = api("member-savedit", successError);
