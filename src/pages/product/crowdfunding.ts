/** The campaign's crowdfunding lines, as the campaign page shows them under "众筹须知：" (content of the package). */
export const CROWDFUNDING_LINES = [
  { line: "BR-KT01", price: "399", target: 200, price_after: "359" },
  { line: "BR-KT02", price: "599", target: 150, price_after: "529" },
  { line: "BR-WS01", price: "259", target: 300, price_after: "229" },
  { line: "BR-WS02", price: "329", target: 200, price_after: "289" },
] as const;
