import type { Handle } from "../platform/data.ts";
import type { ChatMessage, CoHostEvent, PlayerEvent, PublisherEvent } from "../platform/live.ts";

/** The live kit's events of one page: kept here, at once, while the stand-in itself loads on first use. */
export interface LiveEvents {
  message: (message: ChatMessage) => void;
  forced: () => void;
  coHost: (event: CoHostEvent) => void;
  player: (event: PlayerEvent) => void;
  publisher: (event: PublisherEvent) => void;
}

export type LiveEmit = { [K in keyof LiveEvents]: (...args: Parameters<LiveEvents[K]>) => void };

export interface LiveHub {
  listen<K extends keyof LiveEvents>(kind: K, listener: LiveEvents[K]): Handle;
  /** Reaches the page's listeners while it is loaded; nothing once it has gone. */
  emit: LiveEmit;
}

export function liveHub(alive: () => boolean, report: (error: unknown) => void): LiveHub {
  const lists: { [K in keyof LiveEvents]: LiveEvents[K][] } = {
    message: [],
    forced: [],
    coHost: [],
    player: [],
    publisher: [],
  };
  const fire =
    <K extends keyof LiveEvents>(kind: K) =>
    (...args: Parameters<LiveEvents[K]>) => {
      if (!alive()) return;
      for (const listener of [...lists[kind]]) {
        try {
          (listener as (...a: Parameters<LiveEvents[K]>) => void)(...args);
        } catch (error) {
          report(error);
        }
      }
    };
  return {
    listen(kind, listener) {
      lists[kind].push(listener);
      return {
        remove: () => {
          const at = lists[kind].indexOf(listener);
          if (at >= 0) lists[kind].splice(at, 1);
        },
      };
    },
    emit: {
      message: fire("message"),
      forced: fire("forced"),
      coHost: fire("coHost"),
      player: fire("player"),
      publisher: fire("publisher"),
    },
  };
}
