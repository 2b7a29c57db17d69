import { StyleSheet } from "react-native";

/** The screens' style sheets; the phone's toolkit registers them as it always does. */
export const createStyles: typeof StyleSheet.create = StyleSheet.create;
