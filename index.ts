import { registerRootComponent } from "expo";
import { APP_VERSION } from "@/config/appVersion";
import { installClientLog } from "@/diagnostics/clientLog";
import { initSentry } from "@/diagnostics/crashReporting";
import { ensureLiveKitGlobals } from "@/platform/liveKitGlobals";
import { oauthRedirect } from "@/platform/oauthRedirect";
import { rootMount } from "@/platform/rootMount";
import { installDeferredSharedChunks } from "@/platform/sharedChunks";
import { installTestHooks } from "@/app/shell/testBuildHooks";

// Diagnostics first, so that everything after them is logged and any crash recorded.
installClientLog();
initSentry(APP_VERSION);
ensureLiveKitGlobals();
installDeferredSharedChunks();
installTestHooks();
// A sign-in whose redirect has reopened the app hands its result back to the page that started it.
oauthRedirect.completeRedirectSignIn();
// Loaded only now, so the root's own module code runs with the log installed. The stored token,
// its account and the start language are asked first, and read while the root's code loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require("@/app/shell/launchStart") as typeof import("@/app/shell/launchStart")).startLaunchReads();
rootMount.mountRoot(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require("./App") as typeof import("./App")).default;
  registerRootComponent(App);
});
