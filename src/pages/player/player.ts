import { PAGES } from "../../core/contract.ts";
import { videoFrame } from "../../mall/live/frames.ts";

/** The broadcast's frame: the live kit's player draws on it; all behaviour lives in the overlay. */
export default videoFrame({ name: "player_mask", page: PAGES.player_player_mask });
