// Stands in for a module the app never runs (see `kLeftOut` in metro.config.js). Libraries still
// name its exports in their barrels and may build an integration from one at load: each export is a
// function that builds an integration doing nothing.
function leftOut(name) {
  return function () {
    return { name: name, setupOnce: function () {} };
  };
}

module.exports = new Proxy(
  { __esModule: true },
  {
    get: function (target, key) {
      if (key in target || typeof key !== 'string') return target[key];
      return leftOut(key);
    },
  },
);
