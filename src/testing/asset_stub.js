// Packaged files stand for a module id in tests, as they do in the bundle.
module.exports = 1;
