import type { CityPick, CitySelector } from "../platform/city.ts";
import type { DialogsApi as Dialogs } from "./dialogs.ts";
import { el, on } from "./dom.ts";
import { confirmOrFail } from "./standin-choice.ts";

/** Cities of a province, each with its counties; a city without counties gives no county. */
export type Regions = Record<string, Record<string, string[]>>;

/**
 * A few provinces, as the native picker names them: the municipalities list their districts as cities and have
 * no counties, so the pages' rule for a missing county can be tried.
 */
export const standinRegions: Regions = {
  北京: { 东城区: [], 朝阳区: [], 海淀区: [] },
  天津: { 和平区: [], 河西区: [], 滨海新区: [] },
  上海: { 黄浦区: [], 浦东新区: [], 徐汇区: [] },
  浙江省: {
    杭州市: ["西湖区", "余杭区", "滨江区"],
    温州市: ["鹿城区", "龙湾区", "瑞安市"],
  },
  江苏省: {
    南京市: ["鼓楼区", "玄武区", "江宁区"],
    苏州市: ["姑苏区", "吴中区", "昆山市"],
  },
  广东省: {
    广州市: ["天河区", "越秀区", "番禺区"],
    深圳市: ["南山区", "福田区", "宝安区"],
  },
};

const FAILED = { code: -1, msg: "模拟：城市选择失败" };

/**
 * The city picker's stand-in: a sheet with three choosers (province, city, county) that a person operates, and
 * a button that makes the module fail, so the page's failure path can be seen.
 */
export function createCitySelector(dialogs: Dialogs, doc: Document, regions: Regions = standinRegions): CitySelector {
  return {
    async open(): Promise<CityPick> {
      const chooser = (label: string) => el(doc, "select", { class: "hs-input", "aria-label": label });
      const province = chooser("省份");
      const city = chooser("城市");
      const county = chooser("区县");
      const fill = (select: HTMLSelectElement, names: string[]) => {
        select.replaceChildren(...names.map((name) => el(doc, "option", { value: name, text: name })));
        select.hidden = names.length === 0;
      };
      const cities = () => regions[province.value] ?? {};
      const fillCounties = () => fill(county, cities()[city.value] ?? []);
      const fillCities = () => {
        fill(city, Object.keys(cities()));
        fillCounties();
      };
      on(province, "change", fillCities);
      on(city, "change", fillCounties);
      fill(province, Object.keys(regions));
      fillCities();

      const choice = await confirmOrFail(dialogs, {
        standin: "模拟：城市选择模块",
        title: "选择所在地区",
        body: [province, city, county],
      });
      if (choice === "failed") return { ok: false, error: FAILED };
      if (choice !== "confirmed" || !province.value || !city.value) return { ok: false };
      return county.value && !county.hidden
        ? { ok: true, province: province.value, city: city.value, county: county.value }
        : { ok: true, province: province.value, city: city.value };
    },
  };
}
