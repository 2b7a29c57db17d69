/**
 * The app's layers, lowest first. A module imports only from its own folder, from the folders
 * its layer lists and from layers below; features import one another only downward along
 * FEATURE_ORDER. Type-only imports count too, and no file may take part in a cycle.
 */
const FEATURE_ORDER = ["mascot", "session", "speech", "identity", "lessons", "catalogue", "live", "account", "play"];

const BELOW = {
  platform: [],
  config: [],
  diagnostics: ["platform", "config"],
  store: ["platform", "config", "diagnostics"],
  backend: ["platform", "config", "diagnostics", "store"],
  i18n: ["platform", "config", "diagnostics", "store", "backend"],
  ui: ["platform", "config", "diagnostics", "store", "backend", "i18n"],
};
const BASE = BELOW.ui.concat("ui");
FEATURE_ORDER.forEach((feature, index) => {
  BELOW[feature] = BASE.concat(FEATURE_ORDER.slice(0, index));
});
const FOLDERS = Object.keys(BELOW).concat("app");

const layerRules = Object.entries(BELOW).map(([folder, allowed]) => ({
  name: `layer-${folder}`,
  comment: `src/${folder} may import ${allowed.length ? allowed.join(", ") : "nothing else of the app"}`,
  severity: "error",
  from: { path: `^src/${folder}/` },
  to: {
    path: `^src/(${FOLDERS.filter((other) => other !== folder && !allowed.includes(other)).join("|")})/`,
  },
}));

module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      comment: "Modules form no import cycle, type-only imports included.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-unknown-folder",
      comment: "Every source folder has a place in the layers.",
      severity: "error",
      from: { path: "^src/", pathNot: `^src/(${FOLDERS.join("|")})/` },
      to: {},
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|dist-e2e|\\.expo)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      extensions: [".ts", ".tsx", ".web.ts", ".web.tsx", ".js", ".json"],
    },
  },
};
