/** Waits, on the real clock, until the check holds (tests that talk to a real server over streams). */
export async function until(check: () => boolean | Promise<boolean>, what: string, limitMs = 6000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
