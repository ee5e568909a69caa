/*
 * Shows a drawn logo, the app's version and the company line from the settings. The version is
 * read once when the page is set up.
 */
import "./account.css";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";

/**
 * The SVG must be percent-encoded: a bare "#" from a colour such as #1f6fd1 would start the URL's
 * fragment and cut the image off.
 */
const LOGO =
  "data:image/svg+xml;charset=utf-8," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90"><rect width="90" height="90" rx="18" fill="#1f6fd1"/>' +
      '<text x="45" y="60" font-size="44" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">B</text></svg>',
  );

// The about page: logo, version and the operating company.
export default definePage((ctx) => {
  const state = { version: ctx.app.version() };
  const view = (s: typeof state) =>
    html`<div class="ab">
      <img class="ab-logo" src=${LOGO} alt="Brimo商城" />
      <p class="ab-version">版本号：V${s.version}</p>
      <p class="ab-company">${ctx.settings.company_line}</p>
    </div>`;
  return {
    state,
    view,
    ready() {},
  };
});
