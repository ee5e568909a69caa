import { definePage } from "../../core/page.ts";

/** The co-host's picture on iOS: the live kit draws into this frame; the page itself shows nothing. */
export default definePage(() => ({}));
