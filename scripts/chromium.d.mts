/** The system's Chromium (CHROMIUM_PATH, else on the PATH of `env`), or undefined when none is installed. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
/** The system's Chromium; throws when none is installed. */
export function requireChromium(): string;
