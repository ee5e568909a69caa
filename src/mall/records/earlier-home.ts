/**
 * The home record as the earlier home frame reads it: the home tab's record with flash items in type "2"
 * blocks only, each floor's text header (`num`, `columntype_name`) and the dealer floors (`storemanger_floor`).
 */
import { records, text } from "../../core/read.ts";
import { type GoodsFloor, goodsFloors } from "./floors.ts";
import { FLOOR_LAYOUTS, type HomeRecord, homeRecord } from "./home.ts";

/** A floor's text header. */
export interface FloorHead {
  num: string;
  columntype_name: string;
}

export interface EarlierHomeRecord extends HomeRecord {
  /** The header of each of `floors`, by position. */
  heads: FloorHead[];
  /** The dealer floors, their goods already limited by `limitTiles`. */
  dealers: GoodsFloor[];
}

/** Dealer floors get tiles while fewer than this many were drawn before them. */
export const DEALER_TILES_BEFORE = 5;

/**
 * Every goods entry of a floor becomes a tile while fewer than 5 tiles were drawn before it; a later floor
 * keeps its heading and slider but gets no tiles. The total may pass 5.
 */
export function limitTiles(floors: readonly GoodsFloor[]): GoodsFloor[] {
  let drawn = 0;
  return floors.map((floor) => {
    if (drawn >= DEALER_TILES_BEFORE) return { ...floor, goods: [] };
    drawn += floor.goods.length;
    return floor;
  });
}

export function earlierHomeRecord(data: unknown): EarlierHomeRecord {
  const home = homeRecord(data, ["2"]);
  const reply = data as Record<string, unknown>;
  // The home's reader leaves out floors of another theme; the headers follow the floors it keeps.
  const heads = records(reply.floor)
    .filter((floor) => Object.hasOwn(FLOOR_LAYOUTS, text(floor.theme)))
    .map((floor) => ({ num: text(floor.num), columntype_name: text(floor.columntype_name) }));
  return { ...home, heads, dealers: limitTiles(goodsFloors(reply.storemanger_floor, "dealer_slider")) };
}
