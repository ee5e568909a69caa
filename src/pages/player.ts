import { PAGES, TAB } from "../core/contract.ts";
import { html } from "../core/markup.ts";
import { returnToTab } from "../core/navigation.ts";
import { definePage, once } from "../core/page.ts";
import type { Outcome } from "../core/replies.ts";
import { INSECURE_TRANSPORT, isSecureTransport } from "../core/transport-guard.ts";
import {
  entrantOf,
  guestNickname,
  isAnchorPath,
  isAnchorRole,
  isOffAir,
  roomPassword,
  roomSessionParams,
  storedKitKeys,
} from "../mall/live/room.ts";
import { backdl } from "../mall/logout.ts";
import { memberIndex, shopadminIndex } from "../mall/records/member.ts";
import type { RoomSession } from "../platform/live.ts";

function nicknameOf<T>(outcome: Outcome<T>, name: (record: T) => string): Outcome<string> {
  return outcome.kind === "ok" ? { ...outcome, data: name(outcome.data) } : outcome;
}

export const ROOM_RECORDING = "正在直播,非主播账号请重新登陆！";

/**
 * The live-room entry: no screen of its own. It picks the nickname and the room password, checks an
 * anchor's entry against the live cloud, has the kit authorise the room session and opens the anchor's or
 * the viewer's page over the whole window by the role the kit answers.
 */
export default definePage((ctx) => {
  // The entry's form is never shown; its fields are the entry's working values.
  const state = { roomId: ctx.settings.live_room_id, nickname: "" };
  const alert = (msg: string) => ctx.ui.alert({ msg });

  /** The nickname from the profile; false when the entry ends here. */
  async function get_member(): Promise<boolean> {
    const entrant = entrantOf(ctx.session);
    if (entrant.kind === "guest") {
      state.nickname = guestNickname(ctx.now());
      return true;
    }
    if (entrant.kind === "other") return false;
    const values = { userId: ctx.session.userId() };
    const nickname =
      entrant.kind === "salesman"
        ? nicknameOf(await ctx.server.call(shopadminIndex(), values), (record) => record.login_name)
        : nicknameOf(await ctx.server.call(memberIndex(), values), (record) => record.business?.store_name ?? "");
    if (nickname.kind === "refused") await backdl(ctx, "relogin");
    if (nickname.kind !== "ok") return false;
    state.nickname = nickname.data;
    return true;
  }

  /** The live cloud's word on the room: true when nobody is on air. Every failure is told. */
  async function roomIsFree(roomId: string): Promise<boolean> {
    // The sign-in carries the cloud's back-office password and the context its token: never in the clear.
    if (!isSecureTransport(ctx.settings.live_api_prefix)) {
      void alert(INSECURE_TRANSPORT);
      return false;
    }
    const token = await ctx.liveCloud.token();
    if (!token.ok) {
      void alert(token.message);
      return false;
    }
    const context = await ctx.liveCloud.roomContext({ roomId, accessToken: token.accessToken });
    if (!context.ok) {
      void alert(context.message);
      return false;
    }
    if (isOffAir(context.recordingStatus)) return true;
    await alert(ROOM_RECORDING);
    // The app goes back to its own root: a second root window would start a second set of tabs.
    await returnToTab(ctx.nav, TAB.home);
    return false;
  }

  async function check(): Promise<void> {
    const roomId = state.roomId.trim();
    if (roomId === "") {
      void alert("请输入房间ID");
      return;
    }
    const anchor = isAnchorPath(entrantOf(ctx.session));
    if (anchor && !(await roomIsFree(roomId))) return;
    const session: RoomSession = { roomId, password: roomPassword(ctx.settings, anchor), nickname: state.nickname };
    const keys = storedKitKeys(ctx.kit);
    if (keys) await ctx.liveCore.register(keys);
    // The kit's own log is for the developer's build only.
    ctx.liveCore.setDebugLog({ enabled: import.meta.env.DEV });
    const answer = await ctx.liveCore.authorize(session);
    if (!answer.ok) {
      void alert(answer.description);
      return;
    }
    await login(session, answer.role);
  }

  function login(session: RoomSession, role: unknown): Promise<void> {
    const frame = isAnchorRole(role)
      ? ({ name: "publisher", page: PAGES.player_publisher } as const)
      : ({ name: "player", page: PAGES.player_player } as const);
    return ctx.nav.openFrame({
      ...frame,
      rect: { x: 0, y: 0, w: "auto", h: "auto" },
      params: roomSessionParams(session),
    });
  }

  const actions = {
    check: once(check),
    openSettings: () => ctx.nav.openWin({ name: "settings_win", page: PAGES.settings_win, params: {} }),
    roomIdInput: (event: Event) => {
      state.roomId = (event.target as HTMLInputElement).value;
    },
    nicknameInput: (event: Event) => {
      state.nickname = (event.target as HTMLInputElement).value;
    },
  };

  const view = (s: typeof state, a: typeof actions) => html`
    <form class="pl-entry" hidden @submit=${(event: Event) => event.preventDefault()}>
      <input type="number" placeholder="房间ID" .value=${s.roomId} @input=${a.roomIdInput} />
      <input type="text" placeholder="昵称" .value=${s.nickname} @input=${a.nicknameInput} />
      <button type="button" @click=${a.check}>登录</button>
      <a @click=${a.openSettings}>高级设置</a>
    </form>
  `;

  return {
    state,
    view,
    actions,
    async ready() {
      ctx.device.keepScreenOn();
      if (await get_member()) await actions.check();
    },
  };
});
