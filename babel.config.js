module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const testing = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    // Tests draw a screen in the pass that opens it (see the plugin).
    plugins: testing ? ['./scripts/babel/test_imports.js'] : [],
  };
};
