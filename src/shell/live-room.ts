/**
 * The browser host's line to the live room the stand-in server holds: one event stream per host, opened
 * when a page first needs the room and let go once no page of the host is in it, and the commands, which
 * name the host by the client id the stream's first event gave.
 */
import type { ChatMessage, ChatUser } from "../platform/live.ts";

export interface RoomEvents {
  message(message: ChatMessage): void;
  /** The room put this member out (the same user came in elsewhere, or the kit's forced logout). */
  forced(account: string): void;
  /** The room's broadcast went on or off air, as this host last heard. */
  air(on: boolean): void;
  /** The stream came back after a break: the server no longer knows this host's members. */
  rejoin(): void;
}

export interface RoomClientOptions {
  /** Where the room answers, without a trailing slash (`<stand-in>/standin/live/room`). */
  base: string;
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  events: RoomEvents;
  /** Whether a page of the host is still in the room: a broken stream is opened again only then. */
  wanted(): boolean;
}

const RETRY_MS = 1000;

type Reply = { ok: boolean; error?: string };

/** The events of a server-sent event stream's text; `feed` takes the text as it arrives, in any pieces. */
export function eventReader(dispatch: (event: string, data: string) => void) {
  let buffer = "";
  return (text: string) => {
    buffer += text.replace(/\r\n?/g, "\n");
    for (let end = buffer.indexOf("\n\n"); end >= 0; end = buffer.indexOf("\n\n")) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      let event = "message";
      const data: string[] = [];
      for (const line of block.split("\n")) {
        if (line === "" || line.startsWith(":")) continue;
        const colon = line.indexOf(":");
        const field = colon < 0 ? line : line.slice(0, colon);
        const value = colon < 0 ? "" : line.slice(colon + 1).replace(/^ /, "");
        if (field === "event") event = value;
        else if (field === "data") data.push(value);
      }
      if (data.length > 0) dispatch(event, data.join("\n"));
    }
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

function usersOf(value: unknown): ChatUser[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((user) =>
    isRecord(user) && typeof user.account === "string" && typeof user.nickname === "string"
      ? [{ account: user.account, nickname: user.nickname }]
      : [],
  );
}

function messageOf(value: unknown): ChatMessage | undefined {
  if (!isRecord(value) || typeof value.text !== "string" || typeof value.sendId !== "string") return undefined;
  const message: ChatMessage = {
    text: value.text,
    sendId: value.sendId,
    sendName: typeof value.sendName === "string" ? value.sendName : "",
  };
  if (typeof value.extra === "string") message.extra = value.extra;
  if (typeof value.type === "number") message.type = value.type;
  return message;
}

export function roomClient(options: RoomClientOptions) {
  const { base, events } = options;
  let client: string | undefined;
  let connecting: Promise<string | undefined> | undefined;
  let stream: AbortController | undefined;
  let users: ChatUser[] = [];
  let onAir = false;
  /** A stream has answered before: a new one's hello means the members are to join again. */
  let known = false;

  function hear(event: string, text: string, hello: (id: string) => void): void {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(data)) return;
    switch (event) {
      case "hello": {
        if (!isRecord(data) || typeof data.client !== "string") return;
        users = usersOf(data.members);
        const again = known;
        known = true;
        client = data.client;
        hello(data.client);
        if (again) events.rejoin();
        if ((data.onAir === true) !== onAir) {
          onAir = data.onAir === true;
          events.air(onAir);
        }
        return;
      }
      case "members":
        users = usersOf(data);
        return;
      case "message": {
        const message = messageOf(data);
        if (message) events.message(message);
        return;
      }
      case "forced":
        if (isRecord(data) && typeof data.account === "string") events.forced(data.account);
        return;
      case "air":
        if (isRecord(data) && typeof data.on === "boolean" && data.on !== onAir) {
          onAir = data.on;
          events.air(onAir);
        }
        return;
    }
  }

  /** Reads the stream until it ends; answers the client id at its hello, undefined when there is none. */
  function open(): Promise<string | undefined> {
    const controller = new AbortController();
    stream = controller;
    return new Promise((resolve) => {
      const feed = eventReader((event, data) => hear(event, data, resolve));
      void (async () => {
        try {
          const response = await options.fetch(`${base}/stream`, {
            signal: controller.signal,
            headers: { Accept: "text/event-stream" },
            cache: "no-store",
          });
          if (!response.ok || !response.body) {
            await response.body?.cancel();
            throw new Error(`HTTP ${response.status}`);
          }
          const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
          for (let part = await reader.read(); !part.done; part = await reader.read()) feed(part.value);
        } catch {
          // A stream that could not open or broke off ends as one that closed.
        }
        resolve(undefined);
        if (stream !== controller) return;
        stream = undefined;
        client = undefined;
        connecting = undefined;
        if (!controller.signal.aborted && known && options.wanted()) setTimeout(retry, RETRY_MS);
      })();
    });
  }

  function retry(): void {
    if (!stream && options.wanted()) void connect();
  }

  function connect(): Promise<string | undefined> {
    if (client) return Promise.resolve(client);
    connecting ??= open();
    return connecting;
  }

  async function command(name: string, values: Record<string, unknown>): Promise<Reply> {
    const id = await connect();
    if (!id) return { ok: false, error: "无法连接直播间" };
    try {
      const response = await options.fetch(`${base}/${name}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ client: id, ...values }),
      });
      const reply: unknown = await response.json();
      if (response.ok && isRecord(reply) && reply.ok === true) return { ok: true };
      return { ok: false, error: isRecord(reply) && typeof reply.error === "string" ? reply.error : "直播间未答应" };
    } catch {
      return { ok: false, error: "无法连接直播间" };
    }
  }

  return {
    /** Opens the stream (once); answers whether the room is reachable. */
    connect: async () => (await connect()) !== undefined,
    login: (account: string, nickname: string) => command("login", { account, nickname }),
    logout: (account: string) => command("logout", { account }),
    say: (account: string, message: Pick<ChatMessage, "extra" | "type" | "text">) =>
      command("say", { account, ...message }),
    air: (on: boolean) => command("air", { on }),
    /** The kit's forced logout of this host's members. */
    kick: () => command("kick", {}),
    /** Everybody in the room, as the stream last told. */
    users: () => [...users],
    onAir: () => onAir,
    /** Lets the stream go: the server takes the host's members out of the room. */
    close(): void {
      stream?.abort();
      stream = undefined;
      client = undefined;
      connecting = undefined;
      known = false;
    },
  };
}

export type RoomClient = ReturnType<typeof roomClient>;
