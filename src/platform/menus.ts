export interface MenuItem {
  text: string;
  icon?: string;
}

/**
 * The dialog-box plug-in's action menu: a sheet of icon buttons, gone once an item is tapped; index -1 when it
 * was closed without a choice.
 */
export interface DialogBox {
  actionMenu(options: {
    items: MenuItem[];
    cancel: string;
    /** Items in a row. */
    columns?: number;
    /** The sheet's height, in the plug-in's units. */
    height?: number;
  }): Promise<{ index: number }>;
  /**
   * A text with a left and a right button. It answers with the button tapped and stays open until the page
   * closes it (or another dialog replaces it).
   */
  textDialog(options: { text: string; left: string; right: string }): Promise<{ button: "left" | "right" }>;
  close(): void;
}

/** The pop-up menu plug-in anchored at a point of the screen; index -1 when it was closed without a choice. */
export interface PopupMenu {
  open(options: {
    items: MenuItem[];
    x: number;
    y: number;
    width?: number;
    height?: number;
  }): Promise<{ index: number }>;
}
