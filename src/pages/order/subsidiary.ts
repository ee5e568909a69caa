import { downlineListPage } from "./downline.ts";

// The orders the dealer's downline customers placed: copied into the dealer's own cart, one or the ticked ones.
export default downlineListPage({ endpoint: "businessGallery-subsidiary_order", copies: true });
