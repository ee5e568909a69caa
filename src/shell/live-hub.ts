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

type Listener = (...args: never[]) => void;

export function liveHub(alive: () => boolean, report: (error: unknown) => void): LiveHub {
  const lists: Record<keyof LiveEvents, Listener[]> = {
    message: [],
    forced: [],
    coHost: [],
    player: [],
    publisher: [],
  };
  const emit = {} as Record<keyof LiveEvents, Listener>;
  for (const kind of Object.keys(lists) as (keyof LiveEvents)[]) {
    emit[kind] = (...args) => {
      if (!alive()) return;
      for (const listener of [...lists[kind]]) {
        try {
          listener(...args);
        } catch (error) {
          report(error);
        }
      }
    };
  }
  return {
    listen(kind, listener) {
      const list = lists[kind];
      list.push(listener as Listener);
      return {
        remove: () => {
          const at = list.indexOf(listener as Listener);
          if (at >= 0) list.splice(at, 1);
        },
      };
    },
    emit: emit as LiveEmit,
  };
}
