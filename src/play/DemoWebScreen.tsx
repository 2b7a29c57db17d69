import type { DemoEntry } from "@/catalogue/demoEntry";
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface DemoWebScreenProps {
  /** The page to show; its `path` and `title` are used. */
  demo: DemoEntry;
  onBack: () => void;
}

/** A full-screen page of the web app. */
export function DemoWebScreen({ demo, onBack }: DemoWebScreenProps) {
  useAndroidBackTo(onBack);
  return <PlaceholderScreen testID="demo-web-screen" title={demo.title} subtitle={demo.path} onBack={onBack} />;
}
