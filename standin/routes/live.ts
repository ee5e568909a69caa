/**
 * The live room: the mall server's count report (`member-player_add-<random>`) and the stand-in live cloud
 * under `/standin/live` (token, room context, and the recording switch the tests and the anchor's on-air
 * report set).
 */
import { randomBytes } from "node:crypto";
import { type Call, json, type Reply } from "../kit.ts";
import type { State } from "../state.ts";

/**
 * The stand-in cloud's own back-office login: a demo account of the stand-in, no real one. The browser
 * host's cloud bridge signs in with it.
 */
export const LIVE_CLOUD_LOGIN = { username: "standin@live.brimo.test", password: "standin-live" } as const;

/**
 * `member-player_add-<random>` with `status`: 1 an entry, 0 the anchor going on air, -1 a poll. The count
 * is that of the entries reported, the pages the stand-in knows to be present (it is told no more).
 */
export function playerAdd(call: Call): Reply {
  const status = call.form.text("status").trim();
  if (!["1", "0", "-1"].includes(status)) return json({ success: false, error: "参数错误" });
  const live = call.state.live;
  if (status === "1") live.entries++;
  return json({ success: true, count: live.entries });
}

export type CloudValues = Record<string, string>;

/** One request to the stand-in cloud: its path after `/standin/live`, its headers and its values. */
export function answerLiveCloud(
  state: State,
  path: string,
  method: string,
  authorization: string,
  values: CloudValues,
): Reply {
  const live = state.live;
  if (method !== "POST") return json({ code: 405, message: "POST only" }, 405);
  switch (path) {
    case "/2.0/GetToken": {
      const known = values.username === LIVE_CLOUD_LOGIN.username && values.password === LIVE_CLOUD_LOGIN.password;
      if (values.scope !== "app" || !known) return json({ code: 401, message: "用户名或密码错误" }, 401);
      const token = randomBytes(16).toString("hex");
      live.tokens.add(token);
      return json({ code: 0, accessToken: token, expiresIn: 7200 });
    }
    case "/2.0/GetRoomContext": {
      if (!live.tokens.has(authorization) || values.accessToken !== authorization) {
        return json({ code: 401, message: "令牌无效" }, 401);
      }
      return json({ code: 0, entity: { roomId: values.roomId ?? "", recordingStatus: live.recordingStatus } });
    }
    case "/recording": {
      if (!/^\d+$/.test(values.status ?? "")) return json({ error: "status: 0 or a positive whole number" }, 400);
      const status = Number(values.status);
      live.recordingStatus = status;
      return json({ recordingStatus: status });
    }
    default:
      return json({ error: `not found ${path}` }, 404);
  }
}
