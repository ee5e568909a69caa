/**
 * The product page: one product with its pictures, prices, flash sale, stock, specs, partner goods, units
 * and quantity, parameters and detail, and the purchase actions. It draws its own header (no content
 * frame) and is opened under the window names `product_go`, `product` and `preparesell_product`.
 */
import "./product.css";
import { PAGES, type PagePath } from "../../core/contract.ts";
import {
  callhpone,
  hideLoading,
  initGoTop,
  is_login,
  openCart,
  openProduct,
  scroller,
  showLoading,
} from "../../core/helpers.ts";
import { draw, html, nothing, pictureOr, safeUrl, type TemplateResult } from "../../core/markup.ts";
import { definePage, type PageContext } from "../../core/page.ts";
import { type Change, singleProduct } from "../../core/quantity.ts";
import { text } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import { cleanHtml, richText } from "../../core/richtext.ts";
import { fitRootFontSize } from "../../core/scaling.ts";
import { COUNTDOWN_START, startCountdown } from "./countdown.ts";
import { purchaseActions } from "./purchase.ts";
import { type PartnerKind, type ProductRecord, readProduct, saleMessage, stockText } from "./record.ts";

/** The partner tabs in the order shown; 套餐搭配 first. */
const PARTNER_TABS: { kind: PartnerKind; label: string; page: PagePath }[] = [
  { kind: 3, label: "套餐搭配", page: PAGES.setmeal_goods },
  { kind: 2, label: "超值活动", page: PAGES.active_goods },
  { kind: 1, label: "相关配件", page: PAGES.link_goods },
];
const PRODUCT = api("product", readProduct);
const PER_STRIP_PAGE = 3;
const TAB_SCROLL_MS = 1000;
/** "详情" brings the detail bar this far below the top, and is marked once the bar is this near. */
const DETAIL_OFFSET = 80;
const DETAIL_MARK = 90;

type Rich = ReturnType<typeof richText>;

/** The detail markup, sanitised, with its pictures loading only as they come near the screen. */
function detailContent(ctx: PageContext, value: unknown): DocumentFragment {
  const template = ctx.document.createElement("template");
  template.innerHTML = cleanHtml(ctx.window, value);
  for (const img of template.content.querySelectorAll("img")) img.setAttribute("loading", "lazy");
  return template.content;
}

function truthyParam(value: unknown): boolean {
  return value === true || value === 1 || value === "true" || value === "1";
}

const chunks = <T>(items: T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, i * size + size));

export default definePage((ctx) => {
  const goodsId = text(ctx.params.goods_id);
  // The account whose prices the page shows and whose cart it fills: a salesman acts for his dealer.
  const heldUserId = ctx.session.effectiveUserId();
  const scrollTo = scroller(ctx);

  let product: ProductRecord | undefined;
  let rich: { propsLine: Rich; propsList: Rich; cuxiao: Rich | undefined; detail: DocumentFragment } | undefined;
  let box = "1";
  let accepted = 1;
  let unit = "";
  let chosenUnit = 0;
  let sheetOpen = false;
  let paramsOpen = false;
  let countdown = COUNTDOWN_START;
  let slide = 0;
  let partnerKind: PartnerKind = 3;
  const stripPage: Record<PartnerKind, number> = { 1: 0, 2: 0, 3: 0 };
  let detailCurrent = false;

  const purchase = purchaseActions(ctx, {
    userId: heldUserId,
    line: () => ({
      goods_id: product?.brief.goods_id ?? "",
      nc_goodsid: product?.brief.nc_goodsid ?? "",
      num: accepted,
      unit,
    }),
    closeSheet: () => setSheet(false),
    changed: () => paint(),
  });
  const state = purchase.state;

  // ---- sheets

  function lockScroll(locked: boolean): void {
    ctx.document.documentElement.classList.toggle("pd-locked", locked);
  }
  function setSheet(open: boolean): void {
    sheetOpen = open;
    lockScroll(sheetOpen || paramsOpen);
    paint();
  }
  function setParams(open: boolean): void {
    paramsOpen = open;
    lockScroll(sheetOpen || paramsOpen);
    paint();
  }
  function closeSheets(): void {
    sheetOpen = false;
    paramsOpen = false;
    lockScroll(false);
    paint();
  }

  // ---- quantity

  const limits = () => ({ minlimit_buy: product?.brief.minlimit_buy, maxlimit_buy: product?.brief.maxlimit_buy });

  async function applyChange(change: Change, typed: string): Promise<void> {
    if (change.value === undefined) {
      box = typed; // a rejected value stays in the box as typed; the accepted quantity does not move
    } else {
      accepted = change.value;
      box = String(change.value);
    }
    paint();
    // The box shows the result even where it reads the same as before ("05" accepted as 5).
    const input = ctx.root.querySelector<HTMLInputElement>(".pd-num");
    if (input && input.value !== box) input.value = box;
    for (const msg of change.messages) await ctx.ui.alert({ msg });
  }
  const boxValue = () => ctx.root.querySelector<HTMLInputElement>(".pd-num")?.value ?? box;
  const decrease = () => applyChange(singleProduct.down(boxValue(), limits(), accepted), boxValue());
  const increase = () => applyChange(singleProduct.up(boxValue(), limits(), accepted), boxValue());
  const updateNum = () => applyChange(singleProduct.typed(boxValue(), limits()), boxValue());

  function chooseUnit(index: number): void {
    const name = product?.brief.units[index];
    if (name === undefined) return;
    chosenUnit = index;
    unit = name;
    // The chosen line names the quantity that will be sent: a rejected text still in the box is not it.
    paint();
  }

  function chooseSpec(goods_id: string): Promise<void> {
    // In window product_go the page reloads in place; under another name a product_go opens over it.
    return openProduct(ctx, goods_id, { reload: true, show_spec: true });
  }

  // ---- navigation

  function setmeal_type(kind: PartnerKind): Promise<void> {
    const tab = PARTNER_TABS.find((candidate) => candidate.kind === kind)!;
    return ctx.nav.openWin({
      name: "setmeal_info",
      page: tab.page,
      params: { goods_id: product?.goods_id ?? goodsId },
    });
  }
  function get_px(kind: PartnerKind): void {
    partnerKind = kind;
    paint();
  }

  function detailTop(): number {
    const bar = ctx.root.querySelector<HTMLElement>(".pd-detail-bar");
    return bar ? bar.getBoundingClientRect().top + ctx.window.scrollY : 0;
  }
  const toGoods = () => scrollTo(0, TAB_SCROLL_MS);
  const toDetail = () => scrollTo(Math.max(0, detailTop() - DETAIL_OFFSET), TAB_SCROLL_MS);
  function onScroll(): void {
    if (!product) return;
    const current = ctx.window.scrollY >= detailTop() - DETAIL_MARK;
    if (current !== detailCurrent) {
      detailCurrent = current;
      paint();
    }
  }

  // ---- slider and pictures

  const slidePictures = () => (product?.pic ?? []).map((pic) => pictureOr(pic.b));
  function previewSlide(index: number): void {
    ctx.imagePreview.open({ images: slidePictures(), index });
  }
  function onSlide(event: Event): void {
    const track = event.currentTarget as HTMLElement;
    const index = track.clientWidth > 0 ? Math.round(track.scrollLeft / track.clientWidth) : 0;
    if (index !== slide) {
      slide = index;
      paint();
    }
  }
  function previewDetail(event: Event): void {
    const target = event.target as Element | null;
    if (target?.tagName !== "IMG") return;
    const images = [...ctx.root.querySelectorAll<HTMLImageElement>(".pd-detail img")];
    const index = images.indexOf(target as HTMLImageElement);
    const addresses = images.map((img) => img.getAttribute("src") ?? "");
    ctx.imagePreview.open({ images: addresses, index: Math.max(0, index) });
  }
  function onStrip(kind: PartnerKind, event: Event): void {
    const track = event.currentTarget as HTMLElement;
    const page = track.clientWidth > 0 ? Math.round(track.scrollLeft / track.clientWidth) : 0;
    if (page !== stripPage[kind]) {
      stripPage[kind] = page;
      paint();
    }
  }
  function toStripPage(kind: PartnerKind, page: number): void {
    stripPage[kind] = page;
    const track = ctx.root.querySelector<HTMLElement>(`.pd-strip[data-kind="${kind}"]`);
    track?.scrollTo({ left: page * track.clientWidth, behavior: "smooth" });
    paint();
  }

  // ---- drawing

  const statusBar = ctx.device.statusBarHeight();

  function header(): TemplateResult {
    return html`<header class="pd-hd" style="padding-top:${statusBar}px">
      <button class="hd-back" aria-label="返回" @click=${() => ctx.nav.closeWin()}></button>
      <nav class="pd-tabs" ?hidden=${!product}>
        <button class="pd-tab ${detailCurrent ? "" : "current"}" @click=${toGoods}>商品</button>
        <button class="pd-tab ${detailCurrent ? "current" : ""}" @click=${toDetail}>详情</button>
      </nav>
    </header>`;
  }

  function slider(p: ProductRecord): TemplateResult {
    const video = safeUrl(p.video_default_id, "link");
    const pictures = slidePictures();
    const count = pictures.length + (video ? 1 : 0);
    return html`<section class="pd-slider">
      <div class="pd-slides" @scroll=${onSlide}>
        ${
          video
            ? html`<div class="pd-slide pd-slide-video">
              <video
                class="pd-video"
                src=${video}
                poster=${safeUrl(p.pic[0]?.b, "picture") || nothing}
                controls
                autoplay
                loop
                muted
                playsinline
                controlslist="nodownload"
              ></video>
            </div>`
            : nothing
        }
        ${pictures.map(
          (src, index) => html`<div class="pd-slide" @click=${() => previewSlide(index)}>
            <img src=${src} alt="" loading=${index === 0 && !video ? "eager" : "lazy"} />
          </div>`,
        )}
      </div>
      ${
        count > 1
          ? html`<ol class="pd-dots">
            ${Array.from({ length: count }, (_, index) => html`<li class=${index === slide ? "active" : ""}></li>`)}
          </ol>`
          : nothing
      }
    </section>`;
  }

  function flashBlock(p: ProductRecord): TemplateResult | typeof nothing {
    if (!p.snatching) return nothing;
    return html`<section class="pd-flash">
      <div class="pd-flash-prices">
        <strong class="pd-flash-price">￥${p.brief.dis_price}</strong>
        <span class="pd-flash-mark">限时抢购 ￥${p.snatch_price}</span>
      </div>
      <div class="pd-flash-end">
        <span>距结束还剩</span>
        <b class="pd-countdown">${countdown}</b>
      </div>
    </section>`;
  }

  function titleBlock(p: ProductRecord): TemplateResult {
    const sale = saleMessage(p);
    return html`<section class="pd-title">
      <h1 class="pd-name"><span class="pd-tag">自营</span>${p.brief.name}</h1>
      ${sale.length ? html`<p class="pd-sale">${sale.map((line, i) => html`${i ? html`<br />` : nothing}${line}`)}</p>` : nothing}
      ${
        p.snatching
          ? nothing
          : html`${p.descript ? html`<p class="pd-descript">${p.descript}</p>` : nothing}
            ${
              is_login(ctx)
                ? html`<p class="pd-prices">
                  <span class="pd-price-label">Brimo价：</span><span class="pd-price">￥${p.brief.dis_price}</span>
                  <span class="pd-retail">零售价：<s>￥${p.brief.price}</s></span>
                </p>`
                : html`<p class="pd-prices"><span class="pd-price">￥${p.brief.dis_price}</span></p>`
            }`
      }
    </section>`;
  }

  function promotions(p: ProductRecord): TemplateResult | typeof nothing {
    if (!rich?.cuxiao && !p.single) return nothing;
    return html`<section class="pd-card pd-promos">
      ${rich?.cuxiao ? html`<div class="pd-row pd-promo"><span class="pd-row-label">促销</span><div class="pd-row-value">${rich.cuxiao}</div></div>` : nothing}
      ${
        p.single
          ? html`<div class="pd-row pd-promo pd-single">
            <span class="pd-row-label">促销</span>
            <div class="pd-row-value"><em class="pd-promo-tag">${p.single.name}</em>${p.single.text}</div>
          </div>`
          : nothing
      }
    </section>`;
  }

  function rows(): TemplateResult {
    return html`<section class="pd-card pd-rows">
      <div class="pd-row pd-row-go pd-chosen" role="button" @click=${() => setSheet(true)}>
        <span class="pd-row-label">已选</span><span class="pd-row-value">${accepted}${unit}</span>
      </div>
      <div class="pd-row pd-row-go pd-param" role="button" @click=${() => setParams(true)}>
        <span class="pd-row-label">参数</span><div class="pd-row-value pd-props-line">${rich?.propsLine}</div>
      </div>
      <div class="pd-row pd-row-go pd-addr" role="button" @click=${purchase.add_address}>
        <span class="pd-row-label">送至</span><span class="pd-row-value">${state.addr}</span>
      </div>
    </section>`;
  }

  function partners(p: ProductRecord): TemplateResult {
    return html`<section class="pd-card pd-partners">
      <nav class="pd-partner-tabs">
        ${PARTNER_TABS.map(
          (tab) =>
            html`<button class="pd-partner-tab ${tab.kind === partnerKind ? "current" : ""}" @click=${() => get_px(tab.kind)}>
              ${tab.label}
            </button>`,
        )}
      </nav>
      ${PARTNER_TABS.map(({ kind }) => {
        const pages = chunks(p.partners[kind], PER_STRIP_PAGE);
        return html`<div class="pd-strip-box" data-kind=${kind} ?hidden=${kind !== partnerKind}>
          <div class="pd-strip" data-kind=${kind} @scroll=${(event: Event) => onStrip(kind, event)}>
            ${pages.map(
              (entries) => html`<div class="pd-strip-page">
                ${entries.map(
                  (entry) => html`<div class="pd-partner" role="button" @click=${() => setmeal_type(kind)}>
                    <img src=${pictureOr(entry.image_url)} alt="" loading="lazy" />
                    <p class="pd-partner-name">${entry.name}</p>
                    <p class="pd-partner-price">￥${entry.price}</p>
                  </div>`,
                )}
              </div>`,
            )}
          </div>
          ${
            pages.length > 1
              ? html`<ol class="pd-strip-dots">
                ${pages.map(
                  (_, page) =>
                    html`<li class=${page === stripPage[kind] ? "active" : ""} role="button" aria-label=${`第${page + 1}页`}
                      @click=${() => toStripPage(kind, page)}></li>`,
                )}
              </ol>`
              : nothing
          }
        </div>`;
      })}
    </section>`;
  }

  function bottomBar(): TemplateResult {
    return html`<footer class="pd-bar">
      <button class="pd-bar-icon pd-kf" @click=${() => callhpone(ctx)}><i class="pd-i pd-i-kf"></i>客服</button>
      <button class="pd-bar-icon pd-fav ${state.favouriteIcon ? "marked" : ""}" @click=${purchase.attention}>
        <i class="pd-i pd-i-fav"></i>关注
      </button>
      <button class="pd-bar-icon pd-cart" @click=${() => openCart(ctx)}>
        <i class="pd-i pd-i-cart"></i>购物车${state.badge && state.badge !== "0" ? html`<em class="badge pd-badge">${state.badge}</em>` : nothing}
      </button>
      <button class="pd-bar-add" @click=${() => setSheet(true)}>加入购物车</button>
    </footer>`;
  }

  function sheet(p: ProductRecord): TemplateResult {
    const chosenSpec = p.spec_goods.find((spec) => spec.select);
    const stock = stockText(p);
    return html`<section class="pd-sheet ${sheetOpen ? "open" : ""}" aria-hidden=${sheetOpen ? "false" : "true"}>
      <div class="pd-sheet-head">
        <img class="pd-sheet-pic" src=${pictureOr(p.pic[0]?.m)} alt="" loading="lazy" />
        <div class="pd-sheet-prices">
          <p class="pd-price">￥${p.brief.dis_price}</p>
          <p class="pd-retail"><s>￥${p.brief.price}</s></p>
          ${p.spec_goods.length ? html`<p class="pd-sheet-spec">已选：${chosenSpec?.spe_name ?? ""}</p>` : nothing}
        </div>
        <button class="pd-close" aria-label="关闭" @click=${() => setSheet(false)}>×</button>
      </div>
      <div class="pd-sheet-body">
        ${
          p.spec_goods.length
            ? html`<div class="pd-block pd-specs">
              <h3>规格</h3>
              <div class="pd-chips">
                ${p.spec_goods.map(
                  (spec) =>
                    html`<button class="pd-chip ${spec.select ? "chosen" : ""}" @click=${() => chooseSpec(spec.goods_id)}>${spec.spe_name}</button>`,
                )}
              </div>
            </div>`
            : nothing
        }
        <div class="pd-block pd-units">
          <h3>购买单位<small>(说明：${p.brief.unit_spec})</small></h3>
          <div class="pd-chips">
            ${p.brief.units.map(
              (name, index) =>
                html`<button class="pd-chip ${index === chosenUnit ? "chosen" : ""}" @click=${() => chooseUnit(index)}>${name}</button>`,
            )}
          </div>
        </div>
        <div class="pd-block pd-qty">
          <h3>数量<small class="pd-stock">${stock}</small></h3>
          <div class="pd-stepper">
            <button class="pd-minus" aria-label="减少" @click=${decrease}>−</button>
            <input class="pd-num" type="text" inputmode="numeric" aria-label="数量" .value=${box} @change=${updateNum} />
            <button class="pd-plus" aria-label="增加" @click=${increase}>+</button>
          </div>
        </div>
      </div>
      <div class="pd-sheet-btns">
        <button class="pd-buy" @click=${purchase.fast_buy}>立即购买</button>
        <button class="pd-add" @click=${purchase.add_cart}>加入购物车</button>
      </div>
    </section>`;
  }

  function paramSheet(): TemplateResult {
    return html`<section class="pd-sheet pd-param-sheet ${paramsOpen ? "open" : ""}" aria-hidden=${paramsOpen ? "false" : "true"}>
      <h3 class="pd-param-title">产品参数</h3>
      <ul class="pd-param-list">${rich?.propsList}</ul>
      <button class="pd-done" @click=${() => setParams(false)}>完成</button>
    </section>`;
  }

  function paint(): void {
    const p = product;
    draw(
      ctx,
      html`${header()}
        ${
          p
            ? html`<main class="pd" style="padding-top:calc(${statusBar}px + 0.44rem)">
                ${slider(p)} ${flashBlock(p)} ${titleBlock(p)} ${promotions(p)} ${rows()} ${partners(p)}
                <h2 class="pd-detail-bar">产品详情</h2>
                <div class="pd-detail" @click=${previewDetail}>${rich?.detail}</div>
              </main>
              ${bottomBar()}
              <div class="pd-mask ${sheetOpen || paramsOpen ? "open" : ""}" @click=${closeSheets}></div>
              ${sheet(p)} ${paramSheet()}`
            : nothing
        }
        <button class="go-top pd-go-top" aria-label="回到顶部"></button>`,
    );
  }

  function drawRecord(p: ProductRecord): void {
    product = p;
    rich = {
      propsLine: richText(ctx.window, p.props_info_html),
      propsList: richText(ctx.window, p.props_info),
      cuxiao: text(p.cuxiao) ? richText(ctx.window, p.cuxiao) : undefined,
      detail: detailContent(ctx, p.brief.description),
    };
    slide = 0;
    state.favourite = p.brief.is_favorite;
    state.favouriteIcon = p.brief.is_favorite;
    state.badge = p.cart_num;
    state.addr = p.def_addr.addr;
    state.addr_id = p.def_addr.addr_id;
    accepted = singleProduct.initial(limits());
    box = String(accepted);
    chosenUnit = 0;
    unit = p.brief.min_unit;
    paint();
    if (p.snatching) {
      startCountdown(ctx, p.snatch_time, (shown) => {
        countdown = shown;
        paint();
      });
    }
  }

  return {
    async ready() {
      fitRootFontSize(ctx);
      paint();
      showLoading(ctx);
      const request = ctx.server.call(PRODUCT.at(goodsId, randomSuffix()), {
        goods_id: goodsId,
        userId: heldUserId,
      });
      ctx.nav.sendEvent({ name: "mymember" });
      initGoTop(ctx, ctx.root.querySelector<HTMLElement>(".go-top")!, { duration: 500 });
      ctx.window.addEventListener("scroll", onScroll, { passive: true });
      const outcome = await request;
      if (outcome.kind !== "ok") {
        hideLoading(ctx);
        if (outcome.kind === "refused") await ctx.ui.alert({ msg: outcome.message });
        return;
      }
      drawRecord(outcome.data);
      hideLoading(ctx);
      if (truthyParam(ctx.params.show_spec)) setSheet(true);
    },
    handlers: {
      add_cart: purchase.add_cart,
      fast_buy: purchase.fast_buy,
      attention: purchase.attention,
      add_address: purchase.add_address,
      decrease,
      increase,
      updateNum,
      chooseUnit,
      chooseSpec,
      get_px,
      setmeal_type,
      callhpone: () => callhpone(ctx),
      openCart: () => openCart(ctx),
    },
    exports: {
      reciveAddr: purchase.reciveAddr,
    },
  };
});
