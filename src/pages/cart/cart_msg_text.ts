/** The buyer message's length rule, shared by the message window and the checkout's message row. */

/** A message holds at most this many UTF-16 code units (a character outside the basic plane counts two). */
export const MSG_LIMIT = 90;

/** The first `units` code units of a text, one fewer where the cut would split a surrogate pair. */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

/** What the checkout's message row shows of a message: its first 10 code units, then "...". */
export function messagePreview(text: string): string {
  return `${cutUnits(text, 10)}...`;
}
