/**
 * The checkout's voucher pop-up: the offered vouchers with a mark each, the "全选" switch, and the same-kind
 * rule. Only "确认" with vouchers of one kind changes what the order carries and the count the row shows.
 */
import closeIcon from "icon:close-line";
import { icon } from "../../core/icon.ts";
import { html, nothing } from "../../core/markup.ts";
import type { Voucher } from "../../mall/records/checkout.ts";

export const SAME_KIND = "请使用同一品类的券！";

export interface VoucherChoice {
  open: boolean;
  /** One mark per offered voucher, in list order. */
  marks: boolean[];
  /** The "全选" switch; choosing entries one by one does not move it. */
  all: boolean;
  /** The number shown between "已选择" and "张": the vouchers of the last valid "确认". */
  count: number;
  /** The order form's `voucher`: the confirmed codes, each followed by a comma. */
  codes: string;
}

export function voucherChoice(offered: number): VoucherChoice {
  return { open: false, marks: Array.from({ length: offered }, () => false), all: false, count: 0, codes: "" };
}

/** The marked vouchers, in list order. */
export function marked(vouchers: readonly Voucher[], choice: VoucherChoice): Voucher[] {
  return vouchers.filter((_, at) => choice.marks[at]);
}

/** How many times the kind changes from one marked voucher to the next (0: the choice passes). */
export function kindChanges(chosen: readonly Voucher[]): number {
  let changes = 0;
  for (let at = 1; at < chosen.length; at++) {
    if (chosen[at]!.voucher_id !== chosen[at - 1]!.voucher_id) changes++;
  }
  return changes;
}

export function toggleMark(choice: VoucherChoice, at: number): void {
  if (at >= 0 && at < choice.marks.length) choice.marks[at] = !choice.marks[at];
}

export function toggleAll(choice: VoucherChoice): void {
  choice.all = !choice.all;
  choice.marks = choice.marks.map(() => choice.all);
}

/**
 * "确认": with vouchers of one kind the order takes their codes, the row their number, and the pop-up closes;
 * otherwise nothing changes. Answers the number of kind changes, one alert each.
 */
export function confirmChoice(vouchers: readonly Voucher[], choice: VoucherChoice): number {
  const chosen = marked(vouchers, choice);
  const changes = kindChanges(chosen);
  if (changes === 0) {
    choice.count = chosen.length;
    choice.codes = chosen.map((v) => `${v.memc_code},`).join("");
    choice.open = false;
  }
  return changes;
}

export interface VoucherActions {
  close_vcq(): unknown;
  select_all(): unknown;
  pick_vcq(at: number): unknown;
  sum_vcq(): unknown;
}

export function voucherPopup(vouchers: readonly Voucher[], choice: VoucherChoice, a: VoucherActions) {
  if (!choice.open || vouchers.length === 0) return nothing;
  return html`<div class="co-mask" @click=${(event: Event) => event.target === event.currentTarget && a.close_vcq()}>
    <section class="co-vcq" role="dialog" aria-label="可使用代金券">
      <header class="co-vcq-hd">
        <h2>可使用代金券</h2>
        <button class="co-vcq-close" aria-label="关闭" @click=${() => a.close_vcq()}>${icon(closeIcon)}</button>
      </header>
      <button class="co-vcq-all ${choice.all ? "on" : ""}" role="switch" aria-checked=${String(choice.all)} @click=${() => a.select_all()}>
        全选
      </button>
      <ul class="co-vcq-list">
        ${vouchers.map(
          (v, at) => html`<li
            class="co-vcq-item ${choice.marks[at] ? "on" : ""}"
            role="checkbox"
            aria-checked=${String(Boolean(choice.marks[at]))}
            data-code=${v.memc_code}
            @click=${() => a.pick_vcq(at)}
          >
            <div class="co-vcq-money"><b>${v.voucher_money}</b>元<p>${v.voucher_prefix}</p></div>
            <div class="co-vcq-text"><p class="co-vcq-name">${v.voucher_name}</p><p class="co-vcq-des">${v.voucher_des}</p></div>
            <span class="co-vcq-mark"></span>
          </li>`,
        )}
      </ul>
      <button class="co-vcq-ok" @click=${() => a.sum_vcq()}>确认</button>
    </section>
  </div>`;
}
