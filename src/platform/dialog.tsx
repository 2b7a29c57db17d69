// A .tsx file like its browser sibling, so the bundler picks the browser one for the web build.
import { Alert } from "react-native";

/** "cancel" closes the dialog the way the back key would; "destructive" marks an action that cannot be undone. */
export type DialogButtonStyle = "default" | "cancel" | "destructive";

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  /** Called after the dialog has closed. */
  onPress?: () => void;
}

/** System alert dialogs: a title, a message and titled buttons. */
export interface DialogFacility {
  show(title: string, message: string, buttons: readonly DialogButton[]): void;
}

export const dialog: DialogFacility = {
  show(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons.map((button) => ({ text: button.text, style: button.style, onPress: button.onPress })),
    );
  },
};
