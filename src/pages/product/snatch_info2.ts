import { KINDS, threeTabPage } from "./snatch/three-tab.ts";

export default threeTabPage(KINDS.snatch_info2);
