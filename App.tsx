import { SafeAreaProvider } from "react-native-safe-area-context";
import { ErrorBoundary } from "@/app/ErrorBoundary";
import { StartView } from "@/app/StartView";
import { failureRequested } from "@/app/testBuildHooks";

export default function App() {
  return (
    <ErrorBoundary resetKey="root">
      <SafeAreaProvider>
        <StartView onFail={failureRequested()} />
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
