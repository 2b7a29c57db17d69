// Expo's preset, as without this file. Jest runs the code as CommonJS, where the lazy
// `import()` of a language's table must become a deferred `require`; Metro keeps it as
// written and makes the imported module a chunk of its own.
module.exports = function babelConfig(api) {
  const testing = api.env("test");
  return {
    presets: [require.resolve("expo/internal/babel-preset")],
    plugins: testing ? [require.resolve("@babel/plugin-transform-dynamic-import")] : [],
  };
};
