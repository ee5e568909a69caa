import { PAGES, TAB } from "../../core/contract.ts";
import { headerWindow } from "../../core/header.ts";
import { randomNumber } from "../../core/request.ts";

// Order confirmation: a header over the checkout frame. Its back leads to the cart tab, whoever opened it;
// the address picker's and the message window's hand-backs run here and go on to the frame as data.
export default headerWindow({
  title: "订单确认",
  frame: { name: "check_out", page: PAGES.check_out },
  back: { kind: "tab", tab: TAB.cart, key: false },
  frameParams: (params) => ({ idents: params.idents ?? [], random: randomNumber() }),
  relays: ["reciveAddr", "reciveMsg"],
});
