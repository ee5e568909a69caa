/** "经销商详情": a dealer's record, read only, with its business scope three levels deep. */
import { html, type TemplateResult } from "../../../core/markup.ts";
import type { GroupedNode } from "../../../mall/records/category.ts";
import type { DealerStore } from "../../../mall/records/dealer-store.ts";
import { dealerRecordPage } from "./dealer-record.ts";

/** The labelled lines of the detail, in order. */
export function dealerLines(store: DealerStore): [string, string][] {
  return [
    ["经销商名称：", store.store_name],
    ["店主实名：", store.store_idcardname],
    ["用户名：", store.shop_name],
    ["手机号码：", store.tel],
    ["身份证号：", store.store_idcard],
    ["所在地区：", store.area],
    ["详细地址：", store.addr],
    ["认证状态：", store.certification],
    ["审核状态：", store.approved],
    ["上级经销商：", store.p_store],
    ["当月销量：", `￥${store.m_sale}`],
    ["当季销量：", `￥${store.q_sale}`],
    ["年度总销量：", `￥${store.y_sale}`],
  ];
}

/** Each first-level category in bold, its second level as sub-headings, the third side by side under them. */
export function scopeView(roots: readonly GroupedNode[]): TemplateResult {
  return html`<div class="sc-scope">
    ${roots.map(
      (one) => html`<section class="sc-one">
        <h3 class="sc-one-name">${one.name}</h3>
        ${one.children.map(
          (two) => html`<h4 class="sc-two-name">${two.name}</h4>
            <p class="sc-three">${two.children.map((three) => html`<span>${three.name}</span>`)}</p>`,
        )}
      </section>`,
    )}
  </div>`;
}

export default dealerRecordPage("经销商详情", dealerLines, {
  after: (store) => html`<h2 class="cs-section">经销商经营范围</h2>${scopeView(store.store_region)}`,
});
