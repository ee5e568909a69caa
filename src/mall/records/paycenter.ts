/**
 * The pay centre's records: `paycenter_record` (what an order's payment looks like for this account),
 * `receipt_info` (the upstream dealer's collection channels) and `prepay_record` (an online payment the
 * server has prepared for the Alipay or WeChat Pay plug-in), with the four pay-centre endpoints.
 */

import { equals, isRecord, isSet, record, seconds, text } from "../../core/read.ts";
import { bare, successError, successMsg } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import type { WxPayOrder } from "../../platform/payment.ts";
import { isLowerGrade } from "./member.ts";

/** A dealer's collection channels, as the pay centre of its second-level dealers reads them. */
export interface ReceiptInfo {
  wechat_open: boolean;
  alipay_open: boolean;
  bank_open: boolean;
  cash_open: boolean;
  /** The collection pictures' addresses: plain texts in the pay centre, records' `url` in the settings. */
  wechat_url: string;
  alipay_url: string;
  /** The settings say whether a picture is stored (non-empty); the pay centre does not send these. */
  wechat: boolean;
  alipay: boolean;
  /** Holder of the receiving bank account. */
  name: string;
  acount_number: string;
  /** The receiving bank. */
  accounts: string;
  wechat_id: string;
  phone: string;
}

/** A switch of the collection settings is on only as the text "true". */
const switchedOn = (value: unknown) => value === "true";
/** A picture's address, as the pay centre sends it (a text) or as the settings do (a record's `url`). */
const pictureAddress = (value: unknown) => (isRecord(value) ? text(value.url) : text(value));

export function receiptInfo(value: unknown): ReceiptInfo {
  const r = record(value);
  return {
    wechat_open: switchedOn(r.wechat_open),
    alipay_open: switchedOn(r.alipay_open),
    bank_open: switchedOn(r.bank_open),
    cash_open: switchedOn(r.cash_open),
    wechat_url: pictureAddress(r.wechat_url),
    alipay_url: pictureAddress(r.alipay_url),
    wechat: text(r.wechat) !== "",
    alipay: text(r.alipay) !== "",
    name: text(r.name),
    acount_number: text(r.acount_number),
    accounts: text(r.accounts),
    wechat_id: text(r.wechat_id),
    phone: text(r.phone),
  };
}

export interface PaycenterRecord {
  /** The account has no pay password yet: nothing else of the reply counts. */
  pay: boolean;
  order_id: string;
  /** Yuan, as the server sends it. */
  total_amount: string;
  /** `store_grade` of `storeinfo` above 1. */
  secondLevel: boolean;
  receipt_info: ReceiptInfo;
  availableCredit: string;
  /** Online payment (Alipay, WeChat Pay) is what this order takes. */
  thirdparty_pay: boolean;
  /** Whole seconds left to pay; 0 for anything that is not a positive number. */
  time_lead: number;
}

/** A reply that is not a record at all is no pay centre: the call reads it as unreadable. */
export function paycenterRecord(value: unknown): PaycenterRecord {
  if (!isRecord(value)) throw new TypeError("not a record");
  return {
    pay: isSet(value.pay),
    order_id: text(value.order_id),
    total_amount: text(value.total_amount),
    secondLevel: isLowerGrade(record(value.storeinfo).store_grade),
    receipt_info: receiptInfo(value.receipt_info),
    availableCredit: text(value.availableCredit),
    thirdparty_pay: equals(value.thirdparty_pay, 1),
    time_lead: seconds(value.time_lead),
  };
}

export interface PrepayRecord {
  payment_id: string;
  online_pay: string;
  /** The signed Alipay order string. */
  ali: string;
  /** The WeChat Pay prepay record as the plug-in takes it. */
  wx: WxPayOrder;
}

export function prepayRecord(value: unknown): PrepayRecord {
  const r = record(value);
  const wx = record(r.wx);
  return {
    payment_id: text(r.payment_id),
    online_pay: text(r.online_pay),
    ali: text(r.ali),
    wx: {
      apiKey: text(wx.appid),
      orderId: text(wx.prepayid),
      mchId: text(wx.mch_id),
      nonceStr: text(wx.nonce_str),
      timeStamp: text(wx.timestamp),
      package: text(wx.package),
      sign: text(wx.sign),
    },
  };
}

/** The order's payment record, asked with a cache-defeating last segment. */
export const PAYCENTER = api("order-paycenter", bare, paycenterRecord);
/** A payment from the account's balance with the pay password. */
export const DOPAYMENT = api("order-dopayment", successMsg, () => undefined);
/** An online payment prepared for either plug-in. */
export const ALI_DOPAYMENT = api("order-ali_dopayment", successMsg, prepayRecord);
/** The confirmation of a paid online payment. */
export const PAY_AFTER = api("order-pay_after", successMsg, () => undefined);

/** The account's own collection settings, asked with a cache-defeating last segment. */
export const PAYINFO = api("member-payinfo", successError, receiptInfo);
/** A collection picture (`type` wechat or alipay) sent as `upfile`; the reply names the stored picture's address. */
export const PAYLOAD = api("member-payload", successError, (data) => text(record(data).url), "upload");
/** The collection settings saved: the four switches as "true"/"false" and the five texts as typed. */
export const SAVEPAY = api("member-savepay", successError, () => undefined);
