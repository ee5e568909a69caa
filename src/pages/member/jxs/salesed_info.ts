/** "经销商额度信息": a dealer's credit record, read only. */
import { dealerRecordPage } from "./dealer-record.ts";

/**
 * Without levels, or when the first has no zzmc, the organisation line stays empty and the others
 * are unaffected.
 */
export default dealerRecordPage("经销商额度信息", (store) => [
  ["所属业务员：", store.name],
  ["经销商名称：", store.store_name],
  ["组织名称：", store.level[0]?.zzmc ?? ""],
  ["信用额度：", store.xyed],
  ["信用余额：", store.xyye],
  ["可用余额：", store.kyye],
  ["发货回款：", store.fhhk],
  ["铺底金额：", store.pdje],
  ["冻结金额：", store.djje],
]);
