/** The six sales of the flash-sale page, in tab order: what each tab shows of its slot. */
import { SLOT_KEYS, type SlotList } from "../records/snatch.ts";
import type { TabPicture } from "./cards.ts";

export interface SlotMeta extends TabPicture {
  /** Tab and countdown block number, 1 to 6. */
  n: number;
  list: SlotList;
  /** The start caption under a not-started card. */
  caption: string;
  /** The sales still to come (4 to 6) draw only not-started cards. */
  drawsStarted: boolean;
}

const SHOWN: readonly Omit<SlotMeta, "n" | "list" | "drawsStarted">[] = [
  { caption: "昨天14点开抢", hour: "14:00", day: "昨天", line: "ytd15" },
  { caption: "今天9点开抢", hour: "09:00", day: "今天", line: "today10" },
  { caption: "今天14点开抢", hour: "14:00", day: "今天", line: "today15" },
  { caption: "明天9点开抢", hour: "09:00", day: "明天", line: "tomorrow10" },
  { caption: "明天14点开抢", hour: "14:00", day: "明天", line: "tomorrow15" },
  { caption: "后天9点开抢", hour: "09:00", day: "后天", line: "aftoday10" },
];

export const SLOTS: readonly SlotMeta[] = SLOT_KEYS.map((key, at) => ({
  ...SHOWN[at]!,
  n: at + 1,
  list: key.list,
  drawsStarted: at < 3,
}));
