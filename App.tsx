import { SafeAreaProvider } from "react-native-safe-area-context";
import { RootErrorBoundary } from "@/app/RootErrorBoundary";
import { StartView } from "@/app/StartView";
import { failureRequested } from "@/app/testBuildHooks";

export default function App() {
  return (
    <RootErrorBoundary resetKey="root">
      <SafeAreaProvider>
        <StartView onFail={failureRequested()} />
      </SafeAreaProvider>
    </RootErrorBoundary>
  );
}
