// A thenable that has already settled: `then` runs its callback at once and returns another.
function settled(value) {
  return { then: (ok) => settled(ok ? ok(value) : value) };
}
module.exports = { settled };
