export interface ToastOptions {
  msg: string;
  /** Milliseconds; 2000 when absent. */
  duration?: number;
  location?: "middle" | "bottom";
}

export interface AlertOptions {
  msg: string;
  title?: string;
  /** Label of the single button. */
  button?: string;
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  buttons: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle: string;
  buttons: string[];
}

export interface PromptOptions {
  title?: string;
  msg?: string;
  text?: string;
  buttons: string[];
}

/** The container's dialogs. */
export interface Ui {
  toast(options: ToastOptions): void;
  alert(options: AlertOptions): Promise<void>;
  /** The index of the tapped button in `buttons`. */
  confirm(options: ConfirmOptions): Promise<{ index: number }>;
  /** The index of the tapped button, or -1 for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<{ index: number }>;
  prompt(options: PromptOptions): Promise<{ index: number; text: string }>;
  /** The progress indicator, with a title when one is given. */
  showProgress(options?: { title?: string }): void;
  hideProgress(): void;
}
