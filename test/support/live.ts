/**
 * The live kit and the live cloud of the test host: every call recorded, every answer scriptable. The live
 * pages of one test host share one room: what one page sends reaches the chat listeners of the others,
 * with the sender's account and nickname, as the chat plug-in delivers it (no sender role).
 */
import { afterEach, beforeEach, vi } from "vitest";
import type { PageInstance } from "../../src/container/model.ts";
import type { Settings } from "../../src/core/settings.ts";
import type { Handle } from "../../src/platform/data.ts";
import type {
  ChatMessage,
  ChatUser,
  CloudAnswer,
  CoHostEvent,
  LiveAnswer,
  LiveChat,
  LiveCloud,
  LiveCoHost,
  LiveCore,
  LivePlayer,
  LivePublisher,
  PlayerEvent,
  PublisherEvent,
  RoomSession,
} from "../../src/platform/live.ts";

export interface LiveCall {
  plugin: "liveCore" | "liveChat" | "liveCoHost" | "livePlayer" | "livePublisher" | "liveCloud";
  op: string;
  options: unknown;
  /** The page that called. */
  from: string;
}

/** An answer now, or one that a test releases later. */
type Scripted<T> = T | Promise<T>;

interface Member {
  instance: PageInstance;
  session: RoomSession | undefined;
  account: string;
  messages: ((message: ChatMessage) => void)[];
  forced: (() => void)[];
  coHost: ((event: CoHostEvent) => void)[];
  player: ((event: PlayerEvent) => void)[];
  publisher: ((event: PublisherEvent) => void)[];
}

export class LiveFake {
  readonly calls: LiveCall[] = [];
  /** Answers of the kit's authorisation, in turn; without one the room's password decides the role. */
  readonly authorizeAnswers: Scripted<LiveAnswer<{ role: number | string }>>[] = [];
  readonly tokenAnswers: Scripted<CloudAnswer<{ accessToken: string }>>[] = [];
  readonly contextAnswers: Scripted<CloudAnswer<{ recordingStatus: unknown }>>[] = [];
  /** The cloud's recording status when no context answer is scripted. */
  recordingStatus: unknown = 0;
  readonly loginAnswers: Scripted<LiveAnswer<{ account: string }>>[] = [];
  /** Answers of text and notify sends, in turn; each succeeds when none is left. */
  readonly sendAnswers: Scripted<LiveAnswer>[] = [];
  /** Answers of the member count, in turn; the number of members when none is left. */
  readonly countAnswers: Scripted<{ count: number } | undefined>[] = [];
  readonly userListAnswers: Scripted<LiveAnswer<{ entities: ChatUser[] }>>[] = [];
  /** Answers of the publisher's preview and of its login, in turn; each succeeds when none is left. */
  readonly previewAnswers: Scripted<LiveAnswer>[] = [];
  readonly publisherLoginAnswers: Scripted<LiveAnswer>[] = [];
  private readonly members = new Map<PageInstance, Member>();
  private accounts = 0;

  constructor(private readonly settings: Settings) {}

  /** The kit's role for a session: the anchor's room password is the anchor's. */
  private roleOf(session: RoomSession | undefined): number {
    return session && session.password === Number(this.settings.anchor_room_password) ? 2 : 4;
  }

  private member(instance: PageInstance): Member {
    let member = this.members.get(instance);
    if (!member) {
      member = {
        instance,
        session: undefined,
        account: "",
        messages: [],
        forced: [],
        coHost: [],
        player: [],
        publisher: [],
      };
      this.members.set(instance, member);
    }
    return member;
  }

  private live(): Member[] {
    return [...this.members.values()].filter((member) => member.instance.alive);
  }

  /** Delivers a message to every page in the room but the sender's (all of them when there is none). */
  deliver(message: ChatMessage, except?: PageInstance): void {
    for (const member of this.live()) {
      if (member.instance === except) continue;
      for (const listener of [...member.messages]) listener(structuredClone(message));
    }
  }

  /** A message from somebody outside the test's pages. */
  say(message: Partial<ChatMessage> & { text: string }): void {
    this.deliver({ sendId: "stranger", sendName: "路人", ...message });
  }

  forceLogout(): void {
    for (const member of this.live()) for (const listener of [...member.forced]) listener();
  }

  coHostEvent(event: CoHostEvent): void {
    for (const member of this.live()) for (const listener of [...member.coHost]) listener(event);
  }

  playerEvent(event: PlayerEvent): void {
    for (const member of this.live()) for (const listener of [...member.player]) listener(event);
  }

  publisherEvent(event: PublisherEvent): void {
    for (const member of this.live()) for (const listener of [...member.publisher]) listener(event);
  }

  /** The own chat account of a page, once its login has answered. */
  accountOf(instance: PageInstance): string {
    return this.members.get(instance)?.account ?? "";
  }

  callsOf(plugin: LiveCall["plugin"], op?: string): LiveCall[] {
    return this.calls.filter((call) => call.plugin === plugin && (op === undefined || call.op === op));
  }

  /** The six families one page is given. */
  forPage(instance: PageInstance) {
    const from = instance.name;
    const record = (plugin: LiveCall["plugin"], op: string, options: unknown = {}) => {
      this.calls.push({ plugin, op, options: structuredClone(options), from });
    };
    const listen = <L>(list: L[], listener: L): Handle => {
      list.push(listener);
      return {
        remove: () => {
          const at = list.indexOf(listener);
          if (at >= 0) list.splice(at, 1);
        },
      };
    };
    const me = () => this.member(instance);
    // As the chat plug-in delivers it: the sender's account and nickname, no role.
    const fromMe = (message: Omit<ChatMessage, "sendId" | "sendName" | "sendRole">): ChatMessage => ({
      ...message,
      sendId: me().account,
      sendName: me().session?.nickname ?? "",
    });
    const sendAnswer = async () => (await this.sendAnswers.shift()) ?? { ok: true as const };

    const liveCore: LiveCore = {
      register: async (options) => record("liveCore", "register", options),
      setDebugLog: (options) => record("liveCore", "setDebugLog", options),
      authorize: async (session) => {
        record("liveCore", "authorize", session);
        return (await this.authorizeAnswers.shift()) ?? { ok: true, role: this.roleOf(session) };
      },
      destroy: async (session) => record("liveCore", "destroy", session),
    };

    const liveChat: LiveChat = {
      init: async (session) => {
        record("liveChat", "init", session);
        me().session = structuredClone(session);
      },
      login: async () => {
        record("liveChat", "login");
        const answer = (await this.loginAnswers.shift()) ?? { ok: true, account: `acct${++this.accounts}` };
        if (answer.ok) me().account = answer.account;
        return answer;
      },
      sendText: async (options) => {
        record("liveChat", "sendText", options);
        const answer = await sendAnswer();
        if (answer.ok) this.deliver(fromMe({ text: options.text }), instance);
        return answer;
      },
      sendMessage: async (options) => {
        record("liveChat", "sendMessage", options);
        this.deliver(fromMe({ type: options.type, text: options.text }), instance);
      },
      sendNotify: async (options) => {
        record("liveChat", "sendNotify", options);
        const answer = await sendAnswer();
        if (answer.ok) this.deliver(fromMe({ extra: options.extra, text: options.notify }), instance);
        return answer;
      },
      memberCount: async () => {
        record("liveChat", "memberCount");
        return this.countAnswers.length > 0 ? await this.countAnswers.shift() : { count: this.live().length };
      },
      userList: async (options) => {
        record("liveChat", "userList", options);
        const others = this.live().filter((member) => member.instance !== instance && member.account);
        return (
          (await this.userListAnswers.shift()) ?? {
            ok: true,
            entities: others.map((member) => ({ account: member.account, nickname: member.session?.nickname ?? "" })),
          }
        );
      },
      logout: async () => record("liveChat", "logout"),
      onMessage: (listener) => listen(me().messages, listener),
      onForcedLogout: (listener) => listen(me().forced, listener),
    };

    const liveCoHost: LiveCoHost = {
      join: async (options) => record("liveCoHost", "join", options),
      leave: async () => record("liveCoHost", "leave"),
      onEvent: (listener) => listen(me().coHost, listener),
    };

    const livePlayer: LivePlayer = {
      init: async (session) => record("livePlayer", "init", session),
      play: async (view) => record("livePlayer", "play", view),
      setDisplayMode: (options) => record("livePlayer", "setDisplayMode", options),
      stop: async () => record("livePlayer", "stop"),
      onEvent: (listener) => listen(me().player, listener),
    };

    const livePublisher: LivePublisher = {
      init: async (session) => record("livePublisher", "init", session),
      preview: async (options) => {
        record("livePublisher", "preview", options);
        return (await this.previewAnswers.shift()) ?? { ok: true };
      },
      login: async (options) => {
        record("livePublisher", "login", options);
        return (await this.publisherLoginAnswers.shift()) ?? { ok: true };
      },
      setPreset: (preset) => record("livePublisher", "setPreset", preset),
      publish: async () => record("livePublisher", "publish"),
      unpublish: async () => record("livePublisher", "unpublish"),
      switchCamera: () => record("livePublisher", "switchCamera"),
      setTorch: (options) => record("livePublisher", "setTorch", options),
      setFilter: (options) => record("livePublisher", "setFilter", options),
      logout: async () => record("livePublisher", "logout"),
      stop: async () => record("livePublisher", "stop"),
      onEvent: (listener) => listen(me().publisher, listener),
    };

    const liveCloud: LiveCloud = {
      token: async () => {
        record("liveCloud", "token");
        return (await this.tokenAnswers.shift()) ?? { ok: true, accessToken: "token-1" };
      },
      roomContext: async (options) => {
        record("liveCloud", "roomContext", options);
        return (await this.contextAnswers.shift()) ?? { ok: true, recordingStatus: this.recordingStatus };
      },
    };

    return { liveCore, liveChat, liveCoHost, livePlayer, livePublisher, liveCloud };
  }
}

/** How one recorded call is written: nothing leaves it out of the record. */
export type CallLabel = (args: unknown[]) => string | undefined;

/**
 * Records, in the order they happen, the calls a page makes of the named methods of its services: by
 * default each entry the method's name and its first argument as JSON (the name alone without one);
 * `labels` ("service.method") write an entry their own way.
 */
export function callOrder(
  page: { ctx: object },
  methods: Record<string, string[]>,
  labels: Record<string, CallLabel> = {},
): () => string[] {
  const seen: string[] = [];
  const services = page.ctx as Record<string, Record<string, unknown>>;
  for (const [service, names] of Object.entries(methods)) {
    const target = services[service]!;
    for (const name of names) {
      const original = target[name] as (...args: unknown[]) => unknown;
      const label: CallLabel =
        labels[`${service}.${name}`] ??
        ((args) => (args[0] !== undefined ? `${name} ${JSON.stringify(args[0])}` : name));
      target[name] = (...args: unknown[]) => {
        const entry = label(args);
        if (entry !== undefined) seen.push(entry);
        return original.apply(target, args);
      };
    }
  }
  return () => [...seen];
}

/** Fake timers for the live pages' rounds and delays, in each test of the file that calls this. */
export function useLiveClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Lets the fake clock run on by `ms` and the pages react. */
export async function tick(host: { settle(): Promise<void> }, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await host.settle();
}
