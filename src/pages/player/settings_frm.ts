/*
 * Keeps a two-field form whose typed text lives in one state object shared by the view and the
 * actions. Input handlers copy each field into state, save trims and checks both before writing
 * them through ctx.kit under LIVE_SETTINGS_KEY, and clear empties state and removes that entry.
 */
import "./settings_frm.css";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { LIVE_SETTINGS_KEY, storedKitKeys } from "../../mall/live/room.ts";

/**
 * The live kit's own app keys, for the entry to register instead of the package's. The stored secret is
 * never shown again: the field starts empty and a save needs both keys typed.
 */
export default definePage((ctx) => {
  const state = { appKey: storedKitKeys(ctx.kit)?.appKey ?? "", accessSecret: "" };
  const toast = (msg: string) => ctx.ui.toast({ msg, duration: 2000, location: "bottom" });

  const actions = {
    appKeyInput: (event: Event) => {
      state.appKey = (event.target as HTMLTextAreaElement).value;
    },
    secretInput: (event: Event) => {
      state.accessSecret = (event.target as HTMLTextAreaElement).value;
    },
    save: () => {
      // The checks and the stored pair use trimmed copies: " k1 " is saved as "k1", and a field of
      // spaces counts as empty.
      const appKey = state.appKey.trim();
      const accessSecret = state.accessSecret.trim();
      if (appKey === "") return toast("请输入appKey");
      if (accessSecret === "") return toast("请输入accessSecret");
      ctx.kit.set(LIVE_SETTINGS_KEY, { appKey, accessSecret });
      // Emptying the secret here means a second save without retyping stops at the accessSecret
      // message, while the appKey stays in its field.
      state.accessSecret = "";
      return toast("保存成功");
    },
    clear: () => {
      state.appKey = "";
      state.accessSecret = "";
      ctx.kit.remove(LIVE_SETTINGS_KEY);
      toast("已清空");
    },
  };

  const view = (s: typeof state, a: typeof actions) => html`
    <div class="ls">
      <textarea class="ls-field ls-appkey" placeholder="请输入appKey" .value=${s.appKey} @input=${a.appKeyInput}></textarea>
      <textarea
        class="ls-field ls-secret"
        placeholder="请输入accessSecret"
        autocomplete="off"
        .value=${s.accessSecret}
        @input=${a.secretInput}
      ></textarea>
      <div class="ls-buttons">
        <button type="button" class="ls-save" @click=${a.save}>保存</button>
        <button type="button" class="ls-clear" @click=${a.clear}>清空</button>
      </div>
    </div>
  `;

  return { state, view, actions };
});
