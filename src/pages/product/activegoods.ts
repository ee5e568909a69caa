/*
 * Builds the page by passing the activegoods kind to threeTabPage.
 */
import { KINDS, threeTabPage } from "./snatch/three-tab.ts";

export default threeTabPage(KINDS.activegoods);
