// The formatted-text purifier loads on first use in the app; tests clean formatted text synchronously from
// the start, so it is loaded once before any test runs.
import { loadSanitiser } from "../../src/core/richtext.ts";

await loadSanitiser();
