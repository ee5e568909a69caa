/**
 * The amount pages of the credit row: the current figure, and for the available and the frozen amount the
 * ledger of movements, paged as the list reaches the bottom.
 */
import "./ledger.css";
import { html, nothing } from "../../core/markup.ts";
import { definePage, type PageDefinition } from "../../core/page.ts";
import { record, records, text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { footerRow, pageBlocks, pagedList } from "../../mall/list/paging.ts";
import { ADVANCE, type CreditSummary } from "../../mall/records/member.ts";

/** One movement of a ledger. */
export interface AdvanceEntry {
  use_order: string;
  use_type: string;
  use_time: string;
  use_money: string;
}

/** The entries of a ledger page; `advance` as the empty text (or anything but a list) is none. */
export function advanceEntries(data: unknown): AdvanceEntry[] {
  // `{ advance: "" }` gives an empty array, the same as an empty list. The fields go through
  // text(), so the row templates work with strings only.
  return records(record(data).advance).map((entry) => ({
    use_order: text(entry.use_order),
    use_type: text(entry.use_type),
    use_time: text(entry.use_time),
    use_money: text(entry.use_money),
  }));
}

/**
 * Both endpoints share one reader, which lets `typeof ADVANCE_LOG` in LedgerOptions stand for
 * either of them.
 */
const ADVANCE_LOG = api("member-advance_log", bare, advanceEntries);
const FREEZE_ADVANCE_LOG = api("member-freeze_advance_log", bare, advanceEntries);

export const NONE_YET = "暂无";

/**
 * Without `ledger` the page shows its figure and a fixed 暂无, and asks for no movements.
 */
export interface LedgerOptions {
  label: string;
  /**
   * Picks which amount of the shared credit reply this page shows.
   */
  figure: keyof CreditSummary;
  heading: string;
  /** The ledger's endpoint, the distance from the bottom that asks the next page, and its row. */
  ledger?: {
    endpoint: typeof ADVANCE_LOG;
    threshold: number;
    title: (entry: AdvanceEntry) => string;
    amount: (entry: AdvanceEntry) => string;
  };
}

/**
 * Builds a page from its options: ready() fetches the figure and the first ledger page, and the
 * paged list fetches the later ones by its threshold.
 */
export function ledgerPage(options: LedgerOptions): PageDefinition {
  return definePage((ctx) => {
    const { ledger } = options;
    // `listed` becomes true only after a successful first page. Without it, 暂无 would show during
    // loading and after a failure, as the list is empty then too.
    const state = {
      amount: "",
      list: pagedList<AdvanceEntry>(ctx, { threshold: ledger?.threshold ?? 0, delay: 0 }),
      listed: false,
    };
    type State = typeof state;

    // Used only when there is a ledger; the optional calls are there because `ledger` may be
    // undefined by type.
    const row = (entry: AdvanceEntry) =>
      html`<li class="lg-row">
        <div><p class="lg-title">${ledger?.title(entry)}</p><p class="lg-time">${entry.use_time}</p></div>
        <span class="lg-amount">${ledger?.amount(entry)}</span>
      </li>`;

    const view = (s: State) =>
      html`<div class="lg">
        <section class="lg-figure"><p>${options.label}</p><strong>${s.amount}</strong></section>
        <h2 class="lg-heading">${options.heading}</h2>
        <ul class="lg-list">
          ${ledger ? pageBlocks(s.list.pages, row) : nothing}
          ${!ledger || (s.listed && s.list.empty) ? html`<li class="lg-row lg-none">${NONE_YET}</li>` : nothing}
        </ul>
        ${ledger ? footerRow(s.list.footer) : nothing}
      </div>`;

    // The call is quiet: a failure raises no alert and shows "0" in place of the amount.
    async function amount(): Promise<void> {
      const outcome = await ctx.server.call(ADVANCE, { userId: ctx.session.userId() }, { failed: "quiet" });
      state.amount = outcome.kind === "ok" ? outcome.data[options.figure] : "0";
    }

    return {
      state,
      view,
      async ready() {
        showLoading(ctx);
        if (!ledger) {
          await amount();
          hideLoading(ctx);
          return;
        }
        // Started without waiting, so the figure and the first page load side by side. It is
        // awaited last, so ready() does not end before the figure is set, though the loading sign
        // hides as soon as the list is in.
        const figure = amount();
        const first = await state.list.load(ledger.endpoint.at(), { userId: ctx.session.userId(), page: 1 });
        // An undefined outcome counts as not listed, just like a failure.
        state.listed = first?.kind === "ok";
        hideLoading(ctx);
        await figure;
      },
    };
  });
}

/**
 * `as const satisfies` checks each entry against LedgerOptions and still keeps the exact keys for
 * whoever picks one.
 */
export const LEDGERS = {
  kyed: {
    label: "当前可用额度",
    figure: "kyye",
    heading: "可用额度收支明细",
    ledger: {
      endpoint: ADVANCE_LOG,
      threshold: 100,
      title: (entry) => `下单(${entry.use_order})`,
      // The minus is added here: "35.00" is shown as "-35.00".
      amount: (entry) => `-${entry.use_money}`,
    },
  },
  djed: {
    label: "当前冻结额度",
    figure: "djje",
    heading: "冻结额度收支明细",
    ledger: {
      endpoint: FREEZE_ADVANCE_LOG,
      threshold: 0,
      title: (entry) => entry.use_type,
      // Shown as sent, since this ledger's amounts carry their own sign, as in "+100.00".
      amount: (entry) => entry.use_money,
    },
  },
  xyed: { label: "当前信用额度", figure: "xyed", heading: "信用额度收支明细" },
} as const satisfies Record<string, LedgerOptions>;
