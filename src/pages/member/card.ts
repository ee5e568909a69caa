/** The account card the member tab draws and hands to the account menu: default avatar and its look. */
import "./card.css";
import type { MemberCard } from "../../core/contract.ts";
import { html, safeUrl, type TemplateResult } from "../../core/markup.ts";

/** The package's default avatar, for an account without a picture. */
export const DEFAULT_AVATAR =
  "data:image/svg+xml;charset=utf-8," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="#e6ecf5"/>' +
      '<circle cx="50" cy="40" r="18" fill="#a9b8cf"/><path d="M18 84c4-17 17-26 32-26s28 9 32 26z" fill="#a9b8cf"/></svg>',
  );

/** The avatar's picture: the account's own, or the default one. */
export function avatarOf(member_pic: string): string {
  return safeUrl(member_pic, "picture") || DEFAULT_AVATAR;
}

/** The card's picture, store heading and name line. */
export function cardView(card: MemberCard, press?: () => unknown): TemplateResult {
  return html`<div class="mb-card" @click=${() => press?.()}>
    <img class="mb-avatar" src=${avatarOf(card.member_pic)} alt="头像" />
    <div class="mb-card-text">
      <p class="mb-store">${card.store_name}</p>
      <p class="mb-name">${card.pam_account}</p>
    </div>
  </div>`;
}
