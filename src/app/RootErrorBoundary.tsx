/*
 * Shows a plain failure page in place of the children once one of them throws while rendering,
 * until a new `resetKey` lets them be drawn again. React calls `getDerivedStateFromError` to
 * switch the page in, then `componentDidCatch` to write the crash record.
 */
import { Component, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { writeCrashRecord } from "./crashRecord";

interface Props {
  resetKey: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a failure while drawing from blanking the app, and records it as the last crash. */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    writeCrashRecord({ error, isFatal: false, source: "errorBoundary" });
  }

  componentDidUpdate(previous: Props): void {
    // Comparing with the previous key retries once per change, so a child that keeps throwing
    // cannot cause an endless loop of resets.
    if (previous.resetKey !== this.props.resetKey && this.state.failed) this.setState({ failed: false });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="root-error">
        <Text style={styles.text}>Something went wrong. Please restart the app.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#0b1020", padding: 24 },
  text: { color: "#e8ecf6", fontSize: 16, textAlign: "center" },
});
