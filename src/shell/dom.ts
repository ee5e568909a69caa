/** A small element builder for the host's own chrome: texts always go in as text, never as markup. */
export type Child = Node | string | null | undefined | false;

export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  attrs: Record<string, string | number | boolean | undefined> = {},
  children: Child[] = [],
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === false) continue;
    if (name === "text") element.textContent = String(value);
    else element.setAttribute(name, value === true ? "" : String(value));
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    element.append(typeof child === "string" ? doc.createTextNode(child) : child);
  }
  return element;
}

export function on<E extends Element>(element: E, type: string, listener: (event: Event) => void): E {
  element.addEventListener(type, listener);
  return element;
}

/** What a vertical drag with a finger or the mouse does, at its start, each move and its end. */
export interface VerticalDrag {
  begin(y: number): void;
  move(y: number, event: Event): void;
  release(): void;
}

/** Follows vertical drags over a page's window (touch and mouse); answers the remover of its listeners. */
export function onVerticalDrag(view: Window, drag: VerticalDrag): () => void {
  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ["touchstart", (e) => drag.begin((e as TouchEvent).touches[0]?.clientY ?? 0), { passive: true }],
    ["touchmove", (e) => drag.move((e as TouchEvent).touches[0]?.clientY ?? 0, e), { passive: false }],
    ["touchend", () => drag.release(), {}],
    ["touchcancel", () => drag.release(), {}],
    ["mousedown", (e) => drag.begin((e as MouseEvent).clientY), {}],
    ["mousemove", (e) => drag.move((e as MouseEvent).clientY, e), {}],
    ["mouseup", () => drag.release(), {}],
  ];
  for (const [type, listener, options] of listeners) view.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener, options] of listeners) view.removeEventListener(type, listener, options);
  };
}
