// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require("node:crypto");
const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");
const { withDeferredSharedChunks } = require("./scripts/deferSharedChunk");

const config = getDefaultConfig(__dirname);

// The 3D mascot's viewer script and model are packaged files, copied to the cache at run time.
config.resolver.assetExts.push("glb", "txt");

/**
 * What the web build writes into the code as it transforms it: the public app configuration
 * (`extra` with its addresses and ids, read by expo-constants), an `APP_MANIFEST` given
 * instead of it, and every `EXPO_PUBLIC_` variable. Sorted, so one configuration always
 * gives one text.
 */
function publicConfiguration(projectRoot, env) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((name) => [name, env[name]]);
  return JSON.stringify({ exp, manifest: env.APP_MANIFEST ?? null, env: publicEnv });
}

// Metro keys its transform cache on the source files, not on these values, so without them in
// the key an export with other settings reuses the previous export's transforms and ships its
// addresses. The same configuration gives the same key, so a repeated build stays cached.
const configurationHash = createHash("sha256").update(publicConfiguration(__dirname, process.env)).digest("hex");
config.cacheVersion = `${config.cacheVersion ?? ""}+config-${configurationHash.slice(0, 16)}`;

// The toolkit's animation module imports animated versions of its virtualised lists, and with
// them the whole list machinery; the app never animates a list, so on the web they load on
// first use instead of in the first bundle.
const DEFERRED_ANIMATED_LISTS = {
  "./components/AnimatedFlatList": "src/platform/deferredAnimatedFlatList.web.ts",
  "./components/AnimatedSectionList": "src/platform/deferredAnimatedSectionList.web.ts",
};
const ANIMATED_MODULE = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const deferred = DEFERRED_ANIMATED_LISTS[moduleName];
  if (platform === "web" && deferred && ANIMATED_MODULE.test(context.originModulePath)) {
    return { type: "sourceFile", filePath: require("node:path").join(__dirname, deferred) };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Every web export keeps the lazy screens' shared chunk out of the first page load.
config.serializer.customSerializer = withDeferredSharedChunks(config.serializer.customSerializer);

module.exports = config;
