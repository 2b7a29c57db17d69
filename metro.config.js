// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// The 3D mascot's viewer script and model are packaged files, copied to the cache at run time.
config.resolver.assetExts.push("glb", "txt");

module.exports = config;
