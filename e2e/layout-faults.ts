/** What the layout check finds wrong in a document: run in the page, with `evaluate`. */

/**
 * What is wrong with the layout of the document this runs in: elements drawn outside the screen, pictures
 * wider than their box, labels that wrap, tappable controls a tap beside their middle misses; each named by
 * its tag, classes and text. A control is tried where a person sees it: scrolled into view (each scroller it
 * sits in, put back afterwards), at the middle and the four corners of the `fingertip` square around its middle
 * (moved inside the screen at an edge), and a tap there must land on the control, inside it or on its label;
 * one still off the screen once scrolled to is out of a person's reach.
 */
export function layoutFaults(fingertip: number): string[] {
  const width = document.documentElement.clientWidth;
  const faults: string[] = [];
  const nameOf = (element: Element) => {
    const classes = [...element.classList].map((name) => `.${name}`).join("");
    const label = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 20);
    return `<${element.localName}${classes}>${label ? ` "${label}"` : ""}`;
  };
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !element.closest('[aria-hidden="true"]');
  /**
   * Whether `up` holds a box positioned as `position`: only the boxes an ancestor holds are cut off at its
   * edges. A fixed box (a sheet) is held by the screen, not by the page's body that stops scrolling under it.
   */
  const holds = (up: Element, position: string) => {
    if (position !== "fixed" && position !== "absolute") return true;
    const style = getComputedStyle(up);
    const layer =
      style.transform !== "none" ||
      style.filter !== "none" ||
      style.perspective !== "none" ||
      /paint|layout|strict|content/.test(style.contain) ||
      /transform|filter|perspective/.test(style.willChange);
    return layer || (position === "absolute" && style.position !== "static");
  };
  /** The part of an element's box its clipping ancestors let show. */
  const showing = (element: Element) => {
    const box = element.getBoundingClientRect();
    let [left, right, top, bottom] = [box.left, box.right, box.top, box.bottom];
    let position = getComputedStyle(element).position;
    for (let up = element.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      if (!holds(up, position)) continue;
      const style = getComputedStyle(up);
      position = style.position;
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const clip = up.getBoundingClientRect();
      if (style.overflowX !== "visible") [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      if (style.overflowY !== "visible") [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
    }
    return { left, right, top, bottom };
  };
  const controls = new Set(
    document.querySelectorAll(
      "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=radio], [role=link], [role=option]",
    ),
  );
  /** Where a tap lands on the control: the points a tap beside its middle misses, named by where they are. */
  const misses = (control: Element): string[] => {
    const box = control.getBoundingClientRect();
    // The square around the middle, inside the screen; its corners a hair inside so that a square of exactly
    // the size passes.
    const half = fingertip / 2 - 0.5;
    const x = Math.min(Math.max(box.left + box.width / 2, half + 0.5), innerWidth - half - 0.5);
    const y = Math.min(Math.max(box.top + box.height / 2, half + 0.5), innerHeight - half - 0.5);
    const labels = [...((control as HTMLInputElement).labels ?? [])];
    const lands = (hit: Element | null) =>
      hit !== null && (control.contains(hit) || labels.some((label) => label.contains(hit)));
    return (
      [
        ["middle", 0, 0],
        ["top left", -half, -half],
        ["top right", half, -half],
        ["bottom left", -half, half],
        ["bottom right", half, half],
      ] as const
    )
      .map(([where, dx, dy]) => ({ where, hit: document.elementFromPoint(x + dx, y + dy) }))
      .filter(({ hit }) => !lands(hit))
      .map(({ where, hit }) => `${where} on ${hit ? nameOf(hit) : "nothing"}`);
  };
  /** Scrolls each scroller the element is in to show it, runs `look`, and puts every scroller back. */
  const inView = <T>(element: Element, look: () => T): T => {
    const scrollers: [Element, number, number][] = [];
    for (let up = element.parentElement; up; up = up.parentElement) scrollers.push([up, up.scrollLeft, up.scrollTop]);
    element.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
    try {
      return look();
    } finally {
      for (const [scroller, left, top] of scrollers) scroller.scrollTo({ left, top, behavior: "instant" });
    }
  };
  /** Whether a label's own text (not that of a field inside it) runs onto more than one line. */
  const wraps = (label: Element) => {
    const middles: number[] = [];
    const texts = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      const field = text.parentElement?.closest("button, select, textarea, a[href]");
      if (field && field !== label && label.contains(field)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of range.getClientRects()) {
        if (rect.width > 0 && rect.height > 0) middles.push(rect.top + rect.height / 2);
      }
    }
    const lineHeight = Number.parseFloat(getComputedStyle(label).fontSize);
    return middles.length > 1 && Math.max(...middles) - Math.min(...middles) > lineHeight / 2;
  };
  // A label element counts where its text is its own: one that wraps an option's text in a piece of its own
  // (a long address beside a radio) leaves that text free to run on.
  const labelled = (element: Element) =>
    (element.localName === "label" &&
      [...element.children].every((child) => child.matches("input, select, textarea"))) ||
    [...element.classList].some((name) => /(^|-)label$/.test(name));
  const tapped: Element[] = [];
  for (const element of document.body.querySelectorAll("*")) {
    if (!shown(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const { left, right } = showing(element);
    if (right - left > 0.5 && (left < -0.5 || right > width + 0.5)) {
      faults.push(
        `${nameOf(element)} is drawn outside the screen (${Math.round(left)}…${Math.round(right)} of ${width})`,
      );
    }
    if (element.localName === "img" && element.parentElement) {
      const frame = element.parentElement.getBoundingClientRect();
      if (box.width > frame.width + 0.5) {
        faults.push(`${nameOf(element)} is ${Math.round(box.width)} px wide in a box of ${Math.round(frame.width)}`);
      }
    }
    if (labelled(element) && element.textContent?.trim() && wraps(element)) {
      faults.push(`${nameOf(element)} is a label that wraps onto a second line`);
    }
    // A link inside running text (formatted server text) is as tall as its line, like the text around it.
    const inText = element.localName === "a" && getComputedStyle(element).display === "inline";
    if (controls.has(element) && !inText && getComputedStyle(element).pointerEvents !== "none") tapped.push(element);
  }
  /**
   * Whether a control is under a shade drawn over the whole screen (the mask under an open sheet): a person
   * sees it is not to be tapped. A layer that draws nothing and still takes the taps is a fault, and not this.
   */
  const underMask = (control: Element) => {
    const box = control.getBoundingClientRect();
    for (let up = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2); up; ) {
      if (control.contains(up) || up.contains(control)) return false;
      const cover = up.getBoundingClientRect();
      const style = getComputedStyle(up);
      if (
        style.position === "fixed" &&
        cover.width >= innerWidth - 1 &&
        cover.height >= innerHeight - 1 &&
        style.backgroundColor !== "rgba(0, 0, 0, 0)"
      ) {
        return true;
      }
      up = up.parentElement;
    }
    return false;
  };
  for (const control of tapped) {
    const fault = inView(control, () => {
      const seen = showing(control);
      // Clipped away whole (a strip's far end behind its frame), or under a mask: nothing of it to tap.
      if (seen.right - seen.left < 1 || seen.bottom - seen.top < 1 || underMask(control)) return undefined;
      // Scrolled to as far as its scrollers go and still off the screen (a fixed sheet running past its
      // foot): no one can bring it where a finger reaches.
      if (seen.top > innerHeight - 1 || seen.bottom < 1 || seen.left > innerWidth - 1 || seen.right < 1) {
        return `${nameOf(control)} stays outside the screen however its page is scrolled (${Math.round(seen.top)}…${Math.round(seen.bottom)} of ${innerHeight})`;
      }
      const missed = misses(control);
      if (missed.length === 0) return undefined;
      const box = control.getBoundingClientRect();
      return `${nameOf(control)} (${Math.round(box.width)} × ${Math.round(box.height)} px) misses a tap of a ${fingertip} px square: ${missed.join(", ")}`;
    });
    if (fault) faults.push(fault);
  }
  return faults;
}
