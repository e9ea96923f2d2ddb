// Tests only. Jest runs CommonJS, where `import()` is not available, so each becomes a require:
// - in the route tables, wrapped in a thenable that has already settled, so a screen opened in a
//   test draws in the same pass that opens it;
// - elsewhere, in a promise, so the code around it still waits as it does in the app.
// The app build keeps real `import()`, which splits the browser bundle.
const kTables = [/[\\/]src[\\/]navigation[\\/]app_screens\.tsx$/, /[\\/]src[\\/]screens[\\/]start_screens\.tsx$/];

module.exports = function testImports({ types: t }) {
  return {
    name: 'test-imports',
    visitor: {
      CallExpression(path, state) {
        if (!path.get('callee').isImport()) return;
        const [source] = path.node.arguments;
        const required = t.callExpression(t.identifier('require'), [source]);
        if (kTables.some((re) => re.test(state.filename ?? ''))) {
          const settled = t.memberExpression(
            t.callExpression(t.identifier('require'), [t.stringLiteral(require.resolve('./settled'))]),
            t.identifier('settled'),
          );
          path.replaceWith(t.callExpression(settled, [required]));
        } else {
          // Promise.resolve().then(() => require(source))
          const resolved = t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          );
          path.replaceWith(
            t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
              t.arrowFunctionExpression([], required),
            ]),
          );
        }
      },
    },
  };
};
