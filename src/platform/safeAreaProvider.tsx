// The phone's toolkit measures the safe area natively, with no cost to the first frame.
export { SafeAreaProvider } from "react-native-safe-area-context";
