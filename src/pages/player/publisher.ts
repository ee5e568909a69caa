import { PAGES } from "../../core/contract.ts";
import { videoFrame } from "../../mall/live/frames.ts";

/** The camera preview's frame: the live kit's publisher draws on it; all behaviour lives in the overlay. */
export default videoFrame({ name: "publisher_mask", page: PAGES.player_publisher_mask });
