// 相关配件: the partner-goods list of kind 1.
import { partnerGoodsPage } from "./partner-goods.ts";

export default partnerGoodsPage(1);
