// The same page as activegoods, under the second name the package gives it.
import { KINDS, threeTabPage } from "./snatch/three-tab.ts";

export default threeTabPage(KINDS.activegoods);
