/** The system's Chromium, or undefined when none is installed. */
export function findChromium(): string | undefined;
