// What the user sees of popups, independent of the screen framework that draws them.

export interface PopupButton {
  text: string;
  /** "secondary" | "primary" | "bold-primary" | "destructive" | "cancel" */
  role?: string;
  /** A tap does not close the sheet. */
  keepOpen?: boolean;
  /** The text in runs, some set in bold; `text` is then their plain join. */
  parts?: { text: string; bold?: boolean }[];
}

export interface Dialogs {
  /** Alert popup: a title, a text with line breaks, one OK button. Resolves when it closes. */
  alert(title: string, text: string): Promise<void>;
  /** Confirm popup; resolves true for the OK button. */
  confirm(opts: { title: string; subTitle?: string; text: string; cancelText: string; okText: string; okBold?: boolean }): Promise<boolean>;
  /**
   * Number-entry popup; resolves the entered text, or undefined on "取消". "确定" on an empty field keeps it
   * open, and so does a value that `check` refuses: its text then shows in the popup.
   */
  promptNumber(title: string, subTitle: string, check?: (value: string) => string | undefined): Promise<string | undefined>;
  /** Action sheet; resolves the index of the tapped button, or -1. `closeAfterMs` closes it by itself. */
  actionSheet(opts: { title: string; buttons: PopupButton[]; closeAfterMs?: number }): Promise<number>;
  /** A popup with a list body whose owner closes it. */
  listPopup(title: string, body: string[], onPick: (index: number) => void): { close(): void };
}
