/** The Alipay plug-in: pays an app order that the mall server has prepared and signed. */
export interface AliPay {
  /** `orderInfo` is the server's order string, unchanged; the answer's `code` is "9000" once paid. */
  payOrder(options: { orderInfo: string }): Promise<{ code: string }>;
}

/** A WeChat Pay app payment as the plug-in takes it: the server's prepay record, field by field, unchanged. */
export interface WxPayOrder {
  apiKey: string;
  orderId: string;
  mchId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** The WeChat Pay plug-in. */
export interface WxPay {
  /** `status` is true once paid; false when the payment failed or the buyer cancelled it. */
  payOrder(options: WxPayOrder): Promise<{ status: boolean }>;
}
