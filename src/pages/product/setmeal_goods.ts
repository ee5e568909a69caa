// 套餐搭配: the partner-goods list of kind 3.
import { partnerGoodsPage } from "./partner-goods.ts";

export default partnerGoodsPage(3);
