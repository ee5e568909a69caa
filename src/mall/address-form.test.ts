/*
 * Checks how a picked region becomes the stored area and the shown path, and what openCityList
 * does to a form when the picker is closed, succeeds or fails.
 */
import { describe, expect, it } from "vitest";
import { fromAPage } from "../../test/support/host.ts";
import { emptyAddressForm, openCityList, regionOf } from "./address-form.ts";

describe("the area rule", () => {
  it.each<[string, { province: string; city: string; county?: string }, string]>([
    ["北京 without a county", { province: "北京", city: "东城区" }, "北京/北京市/东城区"],
    ["天津 with an empty county", { province: "天津", city: "河西区", county: "" }, "天津/天津市/河西区"],
    ["上海 is not treated so", { province: "上海", city: "浦东新区" }, "上海/浦东新区"],
    ["重庆 neither", { province: "重庆", city: "渝中区" }, "重庆/渝中区"],
    ["a county", { province: "浙江省", city: "杭州市", county: "西湖区" }, "浙江省/杭州市/西湖区"],
    ["北京 with a county keeps it", { province: "北京", city: "北京市", county: "朝阳区" }, "北京/北京市/朝阳区"],
    ["no county elsewhere", { province: "浙江省", city: "杭州市" }, "浙江省/杭州市"],
  ])("%s: mainland:%s", (_case, pick, path) => {
    // Area and path differ only by the mainland: prefix. For 北京 with 东城区 and no county, 北京市 is
    // inserted as the middle part.
    expect(regionOf(pick)).toEqual({ area: `mainland:${path}`, path });
  });

  it("no region picked leaves the area empty; a failing picker keeps the earlier pick", async () => {
    const { host, ctx } = await fromAPage();
    const form = emptyAddressForm();
    // No pick is queued yet, so this call stands for a closed picker.
    await openCityList(ctx, form);
    expect([form.area, form.region]).toEqual(["", ""]);
    // The two results are used in order, one for each call below.
    host.cityPicks.push({ ok: true, province: "天津", city: "和平区" }, { ok: false, error: { msg: "没有定位" } });
    await openCityList(ctx, form);
    await openCityList(ctx, form);
    expect([form.area, form.region]).toEqual(["mainland:天津/天津市/和平区", "天津/天津市/和平区"]);
    // The single alert holds the whole error record as JSON, and the earlier closed picker added
    // none.
    expect(host.alerts).toEqual([{ msg: '{"msg":"没有定位"}' }]);
  });
});
