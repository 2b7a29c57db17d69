import type { DialogButton, DialogFacility } from "@/platform/dialog";

export interface ShownDialog {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
}

/** Records the dialogs shown; `press` answers the open one as the learner would. */
class FakeDialog implements DialogFacility {
  readonly shown: ShownDialog[] = [];
  private open: ShownDialog[] = [];

  show(title: string, message: string, buttons: readonly DialogButton[]) {
    const entry = { title, message, buttons: [...buttons] };
    this.shown.push(entry);
    this.open.push(entry);
  }

  /** The dialog on top, if any. */
  current(): ShownDialog | null {
    return this.open[this.open.length - 1] ?? null;
  }

  /** Closes the dialog on top with the button of that text, then runs its action. */
  press(text: string) {
    const top = this.current();
    if (!top) throw new Error(`no dialog is open to press "${text}"`);
    const button = top.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`the dialog "${top.title}" has no button "${text}"`);
    this.open.pop();
    button.onPress?.();
  }

  reset() {
    this.shown.length = 0;
    this.open = [];
  }
}

export const dialog = new FakeDialog();
export const fakeDialog = dialog;
