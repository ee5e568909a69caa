/**
 * The live kit's room, held here so that every browser that talks to the stand-in meets in it, each with its
 * own account: who is in the room, whether the anchor is on air, the chat lines and notifies (the co-host
 * exchange travels as notifies) and the forced logout.
 *
 * A browser host keeps one event stream open (`GET /standin/live/room/stream`, server-sent events); its first
 * event names the host's client id, which its commands (`POST /standin/live/room/<command>`, JSON) carry.
 * When the stream closes (the browser's page went, or the host let it go), the host's members leave the room
 * and its broadcast, if it had one on air, stops.
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { json, type Reply } from "../kit.ts";

export const ROOM_STREAM = "/standin/live/room/stream";
/** Commands are under the live cloud's prefix, after this. */
export const ROOM_COMMANDS = "/room/";
/** A comment line now and then, so that no proxy or browser takes a quiet stream for a dead one. */
const KEEP_ALIVE_MS = 15_000;

export interface RoomUser {
  account: string;
  nickname: string;
}

/** A message as the kit delivers it: the chat plug-in's fields, no sender role. */
export interface RoomMessage {
  extra?: string;
  type?: number;
  text: string;
  sendId: string;
  sendName: string;
}

interface Client {
  res: ServerResponse;
  keepAlive: ReturnType<typeof setInterval>;
}

type Values = Record<string, string>;

/** A chat account the host made up: short, and safe to put anywhere. */
const ACCOUNT = /^[A-Za-z0-9_-]{1,64}$/;
const NICKNAME_MAX = 64;

export function createLiveRoom() {
  const clients = new Map<string, Client>();
  /** The members in the order they came in, each with the client whose pages it belongs to. */
  const members = new Map<string, RoomUser & { client: string }>();
  /** The client whose publisher is on air. */
  let onAir: string | undefined;

  function send(client: string, event: string, data: unknown): void {
    clients.get(client)?.res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  const everybody = (event: string, data: unknown) => {
    for (const client of clients.keys()) send(client, event, data);
  };
  const memberList = (): RoomUser[] => [...members.values()].map(({ account, nickname }) => ({ account, nickname }));
  const tellMembers = () => everybody("members", memberList());

  function setAir(client: string, on: boolean): void {
    if (on) onAir = client;
    else if (onAir === client) onAir = undefined;
    else return;
    everybody("air", { on });
  }

  /** The client's members leave; its broadcast stops. */
  function drop(client: string): void {
    const entry = clients.get(client);
    if (!entry) return;
    clearInterval(entry.keepAlive);
    clients.delete(client);
    let left = false;
    for (const [account, member] of members) {
      if (member.client === client) left = members.delete(account);
    }
    if (onAir === client) setAir(client, false);
    if (left) tellMembers();
  }

  function stream(req: IncomingMessage, res: ServerResponse): void {
    req.resume();
    if (req.method !== "GET") {
      res.writeHead(405, { "content-type": "application/json; charset=utf-8" }).end('{"error":"GET only"}');
      return;
    }
    const client = randomBytes(12).toString("hex");
    res.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-store",
      connection: "keep-alive",
      // No buffering on the way: each event goes out as it is written.
      "x-accel-buffering": "no",
    });
    res.flushHeaders();
    const keepAlive = setInterval(() => res.write(": still here\n\n"), KEEP_ALIVE_MS);
    clients.set(client, { res, keepAlive });
    res.on("close", () => drop(client));
    send(client, "hello", { client, members: memberList(), onAir: onAir !== undefined });
  }

  /** One message from a member, to every host in the room (each leaves out its own sender). */
  function say(member: RoomUser, values: Values): Reply {
    const message: RoomMessage = { text: values.text ?? "", sendId: member.account, sendName: member.nickname };
    if (values.extra !== undefined) message.extra = values.extra;
    if (values.type !== undefined) {
      const type = Number(values.type);
      if (!Number.isInteger(type)) return json({ ok: false, error: "type: a whole number" }, 400);
      message.type = type;
    }
    everybody("message", message);
    return json({ ok: true });
  }

  function command(name: string, method: string, values: Values): Reply {
    if (method !== "POST") return json({ ok: false, error: "POST only" }, 405);
    const client = values.client ?? "";
    if (!clients.has(client)) return json({ ok: false, error: "未连接直播间" }, 409);
    const account = values.account ?? "";
    const member = members.get(account);
    const own = member?.client === client ? member : undefined;
    switch (name) {
      case "login": {
        const nickname = values.nickname ?? "";
        if (!ACCOUNT.test(account) || nickname.length > NICKNAME_MAX) {
          return json({ ok: false, error: "参数错误" }, 400);
        }
        if (member && !own) return json({ ok: false, error: "账号已被占用" }, 409);
        // One chat session per user: the same user coming in again, from wherever, puts the earlier one out.
        for (const [other, earlier] of members) {
          if (other !== account && earlier.nickname === nickname) {
            members.delete(other);
            send(earlier.client, "forced", { account: other });
          }
        }
        members.set(account, { account, nickname, client });
        tellMembers();
        return json({ ok: true });
      }
      case "logout":
        if (own) {
          members.delete(account);
          tellMembers();
        }
        return json({ ok: true });
      case "say":
        return own ? say(own, values) : json({ ok: false, error: "未登录聊天服务器" }, 403);
      case "air":
        setAir(client, values.on === "true");
        return json({ ok: true, onAir: onAir !== undefined });
      case "kick": {
        // The kit puts the host's members out of the room, as the service does with a forced logout.
        let left = false;
        for (const [other, earlier] of members) {
          if (earlier.client !== client) continue;
          left = members.delete(other);
          send(client, "forced", { account: other });
        }
        if (left) tellMembers();
        return json({ ok: true });
      }
      default:
        return json({ ok: false, error: `not found ${name}` }, 404);
    }
  }

  /** Everybody out: the streams end, and the hosts come back as new clients. */
  function reset(): void {
    for (const [client, entry] of [...clients]) {
      drop(client);
      entry.res.end();
    }
    members.clear();
    onAir = undefined;
  }

  return { stream, command, reset };
}

export type LiveRoom = ReturnType<typeof createLiveRoom>;
