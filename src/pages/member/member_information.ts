/**
 * Personal information: the dealer's avatar, names, sex, phone number, grade, for a store of grade code 10 its
 * upstream dealer, and the business scope. The sex and the number open their editors; the avatar uploads a
 * new picture; "退出当前账号" ends the session.
 */
import { rowArrow } from "../../mall/marks.ts";
import "./account.css";
import "./member_information.css";
import { PAGES } from "../../core/contract.ts";
import { html, nothing, type TemplateResult } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { equals } from "../../core/read.ts";
import { touxiang } from "../../mall/avatar.ts";
import { backdl } from "../../mall/logout.ts";
import { MEMBER_INDEX_PLAIN, type MemberRecord, sexText } from "../../mall/records/member.ts";
import { avatarOf } from "./card.ts";

/** The rows under the avatar, in order; a store of grade code 10 adds its upstream dealer's. */
export function informationRows(profile: MemberRecord): { label: string; value: string; tap?: "gender" | "phone" }[] {
  const upstream = profile.parent_info;
  return [
    { label: "用户名称", value: profile.login_name },
    { label: "经销商名称", value: profile.business?.store_name ?? "" },
    { label: "性别", value: sexText(profile.sex), tap: "gender" },
    { label: "手机号码", value: profile.mobile, tap: "phone" },
    { label: "经销商等级", value: profile.grade_name },
    ...(equals(profile.business?.store_grade, 10)
      ? [
          { label: "上级经销商名称", value: upstream?.store_name ?? "" },
          { label: "上级经销商联系方式", value: upstream?.tel ?? "" },
          { label: "上级经销商等级", value: upstream?.grade_name ?? "" },
        ]
      : []),
  ];
}

export default definePage((ctx) => {
  const state = {
    profile: undefined as MemberRecord | undefined,
    /** A picture uploaded here, shown at once. */
    uploaded: "",
  };
  type State = typeof state;

  const actions = {
    touxiang: once(async () => {
      const url = await touxiang(ctx);
      if (url !== undefined) state.uploaded = url;
    }),
    gender: (shown: string) => ctx.nav.openWin({ name: "gender_go", page: PAGES.gender_go, params: { sex: shown } }),
    updatephone: (shown: string) =>
      ctx.nav.openWin({ name: "updatephone_go", page: PAGES.updatephone_go, params: { phone: shown } }),
    // No row opens the user-name editor; it is kept for the name it would edit.
    updatename: (shown: string) =>
      ctx.nav.openWin({ name: "updatename_go", page: PAGES.updatename_go, params: { name: shown } }),
    backdl: () => backdl(ctx, "information"),
  };
  type Actions = typeof actions;

  const row = (a: Actions, entry: ReturnType<typeof informationRows>[number]): TemplateResult => {
    const press = entry.tap === "gender" ? a.gender : entry.tap === "phone" ? a.updatephone : undefined;
    return html`<li class="mi-row ${press ? "mi-go" : ""}" @click=${() => press?.(entry.value)}>
      <span class="mi-label">${entry.label}</span><span class="mi-value">${entry.value}</span>${press ? rowArrow() : nothing}
    </li>`;
  };

  const view = (s: State, a: Actions) => {
    const profile = s.profile;
    return html`<div class="mi">
      ${
        profile
          ? html`<ul class="mi-list">
                <li class="mi-row mi-go mi-avatar-row" @click=${() => a.touxiang()}>
                  <span class="mi-label">头像</span>
                  <img class="mi-avatar" src=${avatarOf(s.uploaded || profile.member_pic)} alt="头像" />${rowArrow()}
                </li>
                ${informationRows(profile).map((entry) => row(a, entry))}
              </ul>
              <section class="mi-scope"><h2>经营范围</h2><p>${profile.bsiness_scope}</p></section>`
          : nothing
      }
      <button class="btn btn-block ac-logout" @click=${() => a.backdl()}>退出当前账号</button>
    </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      const outcome = await ctx.server.call(
        MEMBER_INDEX_PLAIN,
        { userId: ctx.session.userId() },
        { progress: true, refused: "alert" },
      );
      if (outcome.kind === "ok") state.profile = outcome.data;
    },
  };
});
