import { successErrorWhole } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { sellerActions } from "../../mall/orders/actions.ts";
import { sellerListButtons } from "../../mall/orders/buttons.ts";
import { sellerCard } from "../../mall/orders/card.ts";
import { orderListEndpoint } from "../../mall/orders/list.ts";
import { orderListPage } from "../../mall/orders/page.ts";
import { sellerListed } from "../../mall/records/order.ts";

// The orders stand beside `success` on the first page, and alone on the pages after it.
const SELLER_ORDERS = orderListEndpoint(
  api("businessGallery-seller_order", successErrorWhole, sellerListed),
  sellerListed,
);

// The seller's list: cancel, confirm, mark paid and ship; a recorded shipment starts it again.
export default orderListPage({
  remember: "purchasing_orderurl",
  endpoint: SELLER_ORDERS,
  card: (order) => sellerCard(order, sellerListButtons(order)),
  actions: (ctx, reload) => sellerActions(ctx, { reload }),
  reloadOn: ["reloadpurchasing"],
});
