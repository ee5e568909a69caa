/** The system's Chromium, or undefined when none is installed. */
export function findChromium(): string | undefined;
/** The system's Chromium; throws when none is installed. */
export function requireChromium(): string;
