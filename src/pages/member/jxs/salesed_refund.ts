/** The older page of a dealer's details ("退款单详情"), read only; nothing opens it. */
import { dealerRecordPage } from "./dealer-record.ts";

export default dealerRecordPage(
  "退款单详情",
  (store) => [
    ["经销商名称：", store.store_name],
    ["店主实名：", store.store_idcardname],
    ["用户名：", store.shop_name],
    ["手机号码：", store.tel],
    ["身份证号：", store.store_idcard],
    ["所在地区：", store.area],
    ["信用额度：", store.xyed],
    ["信用余额：", store.xyye],
    ["铺底金额：", store.pdje],
  ],
  { heading: "经销商信息" },
);
