/**
 * The host's dialogs, loaded once the first screen is up (or at their first use, if that comes sooner): they
 * are not needed to draw the first screen, so their code stays off its path. Calls made before the code is
 * in are kept and run in their order once it is.
 */
import type { ActionSheetOptions, AlertOptions, ConfirmOptions, PromptOptions, ToastOptions } from "../platform/ui.ts";
import type { DialogsApi as Dialogs, DialogsApi, SheetOptions } from "./dialogs.ts";

export class LazyDialogs implements DialogsApi {
  private real: Dialogs | undefined;
  private loading: Promise<Dialogs> | undefined;
  private readonly waiting: ((dialogs: Dialogs) => void)[] = [];

  constructor(private readonly layer: HTMLElement) {}

  /** Loads the dialogs (once); resolves when every call made before has run. */
  load(): Promise<Dialogs> {
    this.loading ??= import("./dialogs.ts").then(({ Dialogs }) => {
      const dialogs = new Dialogs(this.layer);
      this.real = dialogs;
      for (const call of this.waiting.splice(0)) call(dialogs);
      return dialogs;
    });
    return this.loading;
  }

  private now(call: (dialogs: Dialogs) => void): void {
    if (this.real) call(this.real);
    else {
      this.waiting.push(call);
      void this.load();
    }
  }

  private later<T>(call: (dialogs: Dialogs) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => this.now((dialogs) => call(dialogs).then(resolve, reject)));
  }

  /** Nothing waits for an answer before the dialogs are in: none has been shown yet. */
  get busy(): boolean {
    return this.real?.busy ?? false;
  }

  cancelTop(): boolean {
    return this.real?.cancelTop() ?? false;
  }

  toast(options: ToastOptions): void {
    this.now((dialogs) => dialogs.toast(options));
  }

  alert(options: AlertOptions): Promise<void> {
    return this.later((dialogs) => dialogs.alert(options));
  }

  confirm(options: ConfirmOptions): Promise<{ index: number }> {
    return this.later((dialogs) => dialogs.confirm(options));
  }

  prompt(options: PromptOptions): Promise<{ index: number; text: string }> {
    return this.later((dialogs) => dialogs.prompt(options));
  }

  actionSheet(options: ActionSheetOptions): Promise<{ index: number }> {
    return this.later((dialogs) => dialogs.actionSheet(options));
  }

  menu(options: Parameters<Dialogs["menu"]>[0]): Promise<{ index: number }> {
    return this.later((dialogs) => dialogs.menu(options));
  }

  sheet(options: SheetOptions): Promise<number> {
    return this.later((dialogs) => dialogs.sheet(options));
  }

  overlay(node: HTMLElement): () => void {
    let dismiss: (() => void) | undefined;
    let dismissed = false;
    this.now((dialogs) => {
      if (!dismissed) dismiss = dialogs.overlay(node);
    });
    return () => {
      dismissed = true;
      dismiss?.();
    };
  }

  showProgress(options: { title?: string } = {}): void {
    this.now((dialogs) => dialogs.showProgress(options));
  }

  hideProgress(): void {
    this.now((dialogs) => dialogs.hideProgress());
  }

  showLoading(options: Parameters<Dialogs["showLoading"]>[0]): void {
    this.now((dialogs) => dialogs.showLoading(options));
  }

  hideLoading(): void {
    this.now((dialogs) => dialogs.hideLoading());
  }
}
