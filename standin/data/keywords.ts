/** The keyword search's discovery words, in display order, and the word put into its field at start. */
export const discoveryWords: string[] = ["筒灯", "面板灯", "吸顶灯", "投光灯", "开关", "断路器", "BV电线"];
export const defaultSearchWord = "LED球泡灯";
