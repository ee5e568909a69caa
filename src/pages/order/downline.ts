/**
 * The downline and attributed-dealer order lists: one page with a filter (the customer stores, the order
 * dates, the order number) over the five tabs with their counts, and seller-encoded cards with a tick mark.
 * The downline list also copies orders into the cart and totals the ticked ones; the attributed-dealer list
 * only reads, and its ticks change their look alone.
 */
import "./downline.css";
import { html, nothing, type TemplateResult } from "../../core/markup.ts";
import { definePage, type PageDefinition } from "../../core/page.ts";
import { successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { centsText, sumCents } from "../../mall/money.ts";
import {
  type MultiSelect,
  multiSelect,
  multiSelectActions,
  multiSelectView,
  replaceEntries,
} from "../../mall/multi-select.ts";
import { copyActions, orderActions } from "../../mall/orders/actions.ts";
import { type OrderCard, sellerCard } from "../../mall/orders/card.ts";
import { select_time } from "../../mall/orders/dates.ts";
import { filterSegments, rangeRefusal } from "../../mall/orders/filter.ts";
import { dateRow, filterForm, filterRow, orderNumberRow } from "../../mall/orders/filter-form.ts";
import { orderList, orderListEndpointWith } from "../../mall/orders/list.ts";
import { orderRows, startOrderList, tabHandlers } from "../../mall/orders/page.ts";
import { ORDER_TABS, type TabNumber, tabOfPayStatus } from "../../mall/orders/tabs.ts";
import { type DownlineExtra, downlinePage, type SellerOrder, sellerListed } from "../../mall/records/order.ts";

/** The store drop-down's one entry until the first reply names the customers. */
export const NO_STORES = "--请选择--";

/** A card of these lists: what the totals add beside its amount. */
export interface DownlineCard extends OrderCard<"copy_order"> {
  pmt_goods: string;
}

const COPY = { label: "复制订单", kind: "primary", act: "copy_order" } as const;

export interface DownlineOptions {
  /** `businessGallery-subsidiary_order` or `businessGallery-vest_order`. */
  endpoint: string;
  /** The downline list's copies, ticked totals and bottom bar. */
  copies: boolean;
}

export function downlineListPage(options: DownlineOptions): PageDefinition {
  const endpoint = orderListEndpointWith(api(options.endpoint, successErrorWhole, downlinePage), sellerListed);
  const card = (order: SellerOrder): DownlineCard => ({
    ...sellerCard(order, options.copies ? [COPY] : []),
    pmt_goods: order.pmt_goods,
  });

  return definePage((ctx) => {
    // No `pay_status` at all opens the finished orders; a value that names no tab opens none.
    const payStatus = ctx.params.pay_status;
    const opening: TabNumber | undefined = payStatus === undefined ? 4 : tabOfPayStatus(payStatus);

    const fields = {
      order_id: "",
      start: "",
      end: "",
      stores: multiSelect({ entries: [{ label: NO_STORES, value: "" }], selectAll: false }) as MultiSelect,
      counts: [] as readonly number[],
      /** The ticked cards of the list shown; a new first page ticks none. */
      ticked: new Set<DownlineCard>(),
      all: false,
    };
    const state = Object.assign(fields, {
      orders: orderList<SellerOrder, DownlineCard, DownlineExtra>(ctx, {
        remember: "purchasing_orderurl",
        endpoint,
        target: (tab) => endpoint.first.at(ORDER_TABS[tab]!.word, ...filterSegments(fields)),
        values: () => ({ userId: ctx.session.userId(), member_id: fields.stores.label }),
        card,
        refuse: () => rangeRefusal(fields.start, fields.end),
        drawn: (extra) => {
          fields.counts = extra.count;
          if (extra.info.length > 0) {
            replaceEntries(
              fields.stores,
              extra.info.map((store) => ({ label: store.store_name, value: store.account_id })),
            );
          }
          fields.ticked = new Set();
          fields.all = false;
        },
      }),
      top: goTop(ctx),
    });
    type State = typeof state;

    const cards = () => state.orders.list.pages.flat();
    const ticked = () => cards().filter((shown) => state.ticked.has(shown));
    const stores = multiSelectActions(() => state.stores);
    // The bottom copy button: the ticked orders, from the bottom of the list upwards.
    const copies = copyActions(ctx, () =>
      ticked()
        .reverse()
        .map((shown) => shown.order_id),
    );
    const { orderDetail } = orderActions(ctx, { reload: () => ctx.nav.reload() });

    const actions = {
      ...tabHandlers((tab) => state.orders.choose(tab)),
      /** The search always loads "全部", after the loading animation. */
      search_log: () => state.orders.search_log(0),
      select_start: async () => {
        state.start = (await select_time(ctx, state.start)) ?? state.start;
      },
      select_end: async () => {
        state.end = (await select_time(ctx, state.end)) ?? state.end;
      },
      type_order: (value: string) => {
        state.order_id = value;
      },
      stores_toggle: stores.toggle,
      stores_pick: stores.pick,
      stores_all: stores.pickAll,
      stores_search: stores.search,
      /** A card's tick mark. */
      check_item_all: (tapped: DownlineCard) => {
        if (!state.ticked.delete(tapped)) state.ticked.add(tapped);
        state.ticked = new Set(state.ticked);
      },
      /** The bottom select-all mark: ticks every card shown, or, ticked, unticks them all. */
      check_item_all2: () => {
        state.all = !state.all;
        state.ticked = new Set(state.all ? cards() : []);
      },
      orderDetail,
      copy_order: copies.copy_order,
      jiesuan: copies.copyOrders,
    };
    type Actions = typeof actions;

    const filter = (s: State, a: Actions) =>
      filterForm([
        filterRow(
          "下级客户：",
          multiSelectView(
            s.stores,
            { toggle: a.stores_toggle, pick: a.stores_pick, pickAll: a.stores_all, search: a.stores_search },
            "下级客户",
          ),
        ),
        dateRow({ names: ["start", "end"], values: [s.start, s.end], pick: [a.select_start, a.select_end] }),
        orderNumberRow(s.order_id, a.type_order, a.search_log),
      ]);

    const bottom = (s: State, a: Actions): TemplateResult => {
      const chosen = cards().filter((shown) => s.ticked.has(shown));
      const total = sumCents(chosen.map((shown) => ({ amount: shown.total_amount })));
      const discount = sumCents(chosen.map((shown) => ({ amount: shown.pmt_goods })));
      return html`<div class="dl-bar">
        <button class="dl-all ${s.all ? "on" : ""}" role="checkbox" aria-checked=${s.all ? "true" : "false"}
          @click=${a.check_item_all2}><i class="oc-tick ${s.all ? "on" : ""}"></i>全选</button>
        <div class="dl-sums">
          <p class="dl-total">合计：<em>￥${centsText(total)}</em></p>
          <p class="dl-before">￥${centsText(total + discount)}</p>
        </div>
        <button class="dl-copy" @click=${a.jiesuan}>复制订单(${chosen.length})</button>
      </div>`;
    };

    const view = (s: State, a: Actions) => html`<div class="od-list dl ${options.copies ? "dl-copies" : ""}">
      ${filter(s, a)}
      ${orderRows<"copy_order", DownlineCard>(s.orders, a, {
        counts: s.counts,
        mark: (shown) => ({ ticked: s.ticked.has(shown), tick: () => a.check_item_all(shown) }),
      })}
      ${goTopButton(s.top)}
      ${options.copies ? bottom(s, a) : nothing}
    </div>`;

    return {
      state,
      view,
      actions,
      ready: () => startOrderList(ctx, opening, actions.choose, ["reloadpurchasing"]),
    };
  });
}
