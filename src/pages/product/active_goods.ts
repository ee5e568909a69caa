// 超值活动: the partner-goods list of kind 2.
import { partnerGoodsPage } from "./partner-goods.ts";

export default partnerGoodsPage(2);
