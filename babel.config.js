/**
 * Under jest (CommonJS, no VM modules) an `import()` becomes a deferred
 * `require`, so lazily loaded modules and their mocks work in tests; Metro
 * keeps `import()` as it is and splits it into its own chunk on the web.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier('require'), path.node.arguments),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Each react-native-paper import comes from its own module, not the whole library.
      'react-native-paper/babel',
      ...(isTest ? [dynamicImportAsRequire] : []),
    ],
  };
};
