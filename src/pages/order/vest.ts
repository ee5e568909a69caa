import { downlineListPage } from "./downline.ts";

// The orders of the dealers attributed to this one: read only.
export default downlineListPage({ endpoint: "businessGallery-vest_order", copies: false });
