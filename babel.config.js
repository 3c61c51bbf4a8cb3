/**
 * Expo's preset everywhere. Under Jest, `import()` becomes a plain require: the bundler splits lazily loaded
 * modules into their own chunks, but Node's test sandbox cannot run a dynamic import without an experimental flag.
 */
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
