import type { Data } from "./data.ts";

/** Where the city picker opens over the calling page. */
export interface CityPickOptions {
  /** Distance of the picker's top from the page's top, px. */
  y: number;
  /** The frame the picker is fixed on, when the calling page stands in one. */
  fixedOn?: string;
}

/**
 * What the picker gives: the chosen region (the county is missing where the picker has none), or, when nothing
 * was chosen, the plug-in's error record; no error means the user closed the picker.
 */
export type CityPick = { ok: true; province: string; city: string; county?: string } | { ok: false; error?: Data };

/** The city-picker plug-in (`citySelector`): province, city and county, drawn over the calling page. */
export interface CitySelector {
  open(options: CityPickOptions): Promise<CityPick>;
}
