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

/**
 * `import { f } from 'ramda'` loads the whole library (its index re-exports
 * every function) for one function; each named import is taken from the
 * function's own module instead, the modules the library's other users
 * already load.
 */
function ramdaFunctionModules({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'ramda' || node.importKind === 'type') return;
        const named = node.specifiers.every(
          (s) => t.isImportSpecifier(s) && s.importKind !== 'type' && t.isIdentifier(s.imported),
        );
        if (!named || node.specifiers.length === 0) return;
        path.replaceWithMultiple(
          node.specifiers.map((s) =>
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(s.local.name))],
              t.stringLiteral(`ramda/src/${s.imported.name}`),
            ),
          ),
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
      ramdaFunctionModules,
      ...(isTest ? [dynamicImportAsRequire] : []),
    ],
  };
};
