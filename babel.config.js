// Jest runs modules as CommonJS, where `import()` is not available: there it becomes a require
// that resolves on the next tick. The bundler keeps `import()` for its code splitting.
function requireDynamicImports({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const alias = ['module-resolver', { alias: { '@': './app' } }];
  const plugins = process.env.NODE_ENV === 'test' ? [alias, requireDynamicImports] : [alias];
  return { presets: ['babel-preset-expo'], plugins };
};
