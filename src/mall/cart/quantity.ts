/**
 * The quantity rule: a quantity is a whole number above zero, a minimum order quantity raises it and a
 * maximum lowers it, each with its message. Four places apply it with small differences (which limits
 * count, the default, the floor of minus, the typed check, what a rejection does); each is one rule here
 * and the pages only wire it to their controls and write the result where they keep it.
 */

export const NUMBER_MESSAGE = "请输入大于0的数字";

export function minimumMessage(limit: number): string {
  return `此商品最小起订量为${limit}！`;
}

export function maximumMessage(limit: number): string {
  return `此商品最大起订量为${limit}！`;
}

/**
 * A typed text or a reply value read as the whole number its leading digits form: leading blanks and a
 * sign are allowed, so "1.5" reads 1, "007" 7 and "12abc" 12; without leading digits it reads as no number.
 * Digits too many to hold exactly read as no number too, so nothing inexact is ever sent.
 */
export function readWhole(value: unknown): number | undefined {
  let source: string;
  if (typeof value === "number") {
    // A number too large to hold exactly would print as "1e+21" and read as 1.
    if (!Number.isSafeInteger(Math.trunc(value))) return undefined;
    source = String(Math.trunc(value));
  } else if (typeof value === "string") {
    source = value;
  } else {
    return undefined;
  }
  const match = /^\s*([+-]?)(\d+)/.exec(source);
  if (!match) return undefined;
  const number = Number(match[2]) * (match[1] === "-" ? -1 : 1);
  return Number.isSafeInteger(number) ? number || 0 : undefined;
}

/** A whole number above zero, or undefined. */
export function readQuantity(value: unknown): number | undefined {
  const number = readWhole(value);
  return number !== undefined && number > 0 ? number : undefined;
}

/** The order limits of a good, as the record, tile, row or cart line carries them. */
export interface Limits {
  minlimit_buy?: unknown;
  maxlimit_buy?: unknown;
}

/** A cart line's packing: `is_part_delivery` "1" counts the line in whole packs of `measret` units. */
export interface Packing {
  measret?: unknown;
  is_part_delivery?: unknown;
}

/** What one operation does to the box. */
export interface Change {
  /** The new quantity; absent when the operation leaves the box as it is. */
  value?: number;
  /** Alerts to show, in order. */
  messages: string[];
  /** The typed text failed the number check (no clamp ran). */
  rejected: boolean;
  /** Quick order only: whether the minus control takes its disabled look afterwards. */
  minusDisabled?: boolean;
}

/**
 * One place's rule. `box` is what the quantity box holds (typed text or a number); `current` is the
 * quantity in effect when the box holds no whole number above zero (a step then starts from it), so a
 * step never writes anything but a whole number above zero.
 */
export interface QuantityRule {
  /** The quantity the box starts with. */
  initial(limits: Limits): number;
  down(box: unknown, limits: Limits, current?: number): Change;
  up(box: unknown, limits: Limits, current?: number): Change;
  /** The check of a typed value (when the box loses focus, or on change, as the place does it). */
  typed(box: unknown, limits: Limits): Change;
}

interface Variant {
  /** A limit counts when it is above this. */
  threshold: 0 | 1;
  /** After a minimum clamp the maximum is not checked. */
  stopAfterMinimum: boolean;
  /** Units per step and the factor by which a counting limit is multiplied. */
  pack: number;
}

function limit(value: unknown, variant: Variant): number | undefined {
  const number = readWhole(value);
  return number !== undefined && number > variant.threshold ? number * variant.pack : undefined;
}

/** Steps 3 and 4 of the rule: the minimum clamp, then (unless the place stops) the maximum clamp. */
function clamp(
  value: number,
  limits: Limits,
  variant: Variant,
): { value: number; messages: string[]; raised: boolean } {
  const messages: string[] = [];
  const min = limit(limits.minlimit_buy, variant);
  const max = limit(limits.maxlimit_buy, variant);
  let result = value;
  let raised = false;
  if (min !== undefined && result < min) {
    result = min;
    raised = true;
    messages.push(minimumMessage(min));
    if (variant.stopAfterMinimum) return { value: result, messages, raised };
  }
  if (max !== undefined && result > max) {
    result = max;
    messages.push(maximumMessage(max));
  }
  return { value: result, messages, raised };
}

const unchanged = (): Change => ({ messages: [], rejected: false });

function start(box: unknown, current: number | undefined): number {
  return readQuantity(box) ?? readQuantity(current) ?? 1;
}

function defaultQuantity(limits: Limits, threshold: 0 | 1): number {
  const min = readWhole(limits.minlimit_buy);
  return min !== undefined && min > threshold ? min : 1;
}

const SINGLE: Variant = { threshold: 0, stopAfterMinimum: false, pack: 1 };

/**
 * The product pages: the default is the record's minimum when it is above 0; any limit above 0 counts; a
 * rejected typed value leaves the box as typed and the accepted quantity as it was (the page keeps that).
 */
export const singleProduct: QuantityRule = {
  initial: (limits) => defaultQuantity(limits, 0),
  down(box, limits, current) {
    const stepped = Math.max(1, start(box, current) - 1);
    const { value, messages } = clamp(stepped, limits, SINGLE);
    return { value, messages, rejected: false };
  },
  up(box, limits, current) {
    const { value, messages } = clamp(start(box, current) + 1, limits, SINGLE);
    return { value, messages, rejected: false };
  },
  typed(box, limits) {
    const typed = readQuantity(box);
    if (typed === undefined) return { messages: [NUMBER_MESSAGE], rejected: true };
    const { value, messages } = clamp(typed, limits, SINGLE);
    return { value, messages, rejected: false };
  },
};

/**
 * One partner good's sheet, the single product's rule on that good's own limits. It starts at the good's
 * minimum too: a good ticked without opening its sheet is then never sent below its minimum order.
 */
export const partnerGood: QuantityRule = singleProduct;

const QUICK: Variant = { threshold: 1, stopAfterMinimum: true, pack: 1 };

function quickResult(stepped: number, limits: Limits): Change {
  const { value, messages, raised } = clamp(stepped, limits, QUICK);
  return { value, messages, rejected: false, minusDisabled: raised || value <= 1 };
}

/**
 * A quick-order row: only limits above 1 count; a minimum clamp ends the rule; minus does nothing at 1 or
 * less; a rejected typed value sets the box to 1.
 */
export const quickOrderRow: QuantityRule = {
  initial: (limits) => defaultQuantity(limits, 1),
  down(box, limits, current) {
    const from = start(box, current);
    if (from <= 1) return { messages: [], rejected: false, minusDisabled: true };
    return quickResult(from - 1, limits);
  },
  up(box, limits, current) {
    return quickResult(start(box, current) + 1, limits);
  },
  typed(box, limits) {
    const typed = readQuantity(box);
    if (typed === undefined) return { value: 1, messages: [NUMBER_MESSAGE], rejected: true, minusDisabled: true };
    return quickResult(typed, limits);
  },
};

/** Units in one step of a cart line: its pack size for a line counted in whole packs, else 1. */
export function cartStep(packing: Packing): number {
  if (String(packing.is_part_delivery ?? "") !== "1") return 1;
  return readQuantity(packing.measret) ?? 1;
}

/** Whether a cart line's box takes typing (`is_part_delivery` "0"); other lines only step. */
export function cartTypes(packing: Packing): boolean {
  return String(packing.is_part_delivery ?? "") === "0";
}

/**
 * A cart line: the default is the line's own quantity; limits above 1 count, taken in packs for a pack
 * line; a minimum clamp ends the rule; minus does nothing when the step would go below 1. The result is
 * what the cart sends as its update. A typed value is read by its leading digits ("12abc" goes on as 12);
 * one that reads as no whole number above zero is refused with the number message, and the cart then sends
 * no update.
 */
export function cartLine(line: Packing & { quantity?: unknown }): QuantityRule & { step: number } {
  const step = cartStep(line);
  const variant: Variant = { threshold: 1, stopAfterMinimum: true, pack: step };
  const result = (stepped: number, limits: Limits): Change => {
    const { value, messages } = clamp(stepped, limits, variant);
    return { value, messages, rejected: false };
  };
  return {
    step,
    initial: () => readQuantity(line.quantity) ?? 1,
    down(box, limits, current) {
      const from = start(box, current);
      if (from - step < 1) return unchanged();
      return result(from - step, limits);
    },
    up(box, limits, current) {
      return result(start(box, current) + step, limits);
    },
    typed(box, limits) {
      const typed = readQuantity(box);
      if (typed === undefined) return { messages: [NUMBER_MESSAGE], rejected: true };
      return result(typed, limits);
    },
  };
}
