// Jest loads CommonJS, where a dynamic import() of a module cannot run: there
// it becomes a deferred require. The bundler keeps import() to split chunks.
function deferredRequire({ template }) {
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
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest
      ? [deferredRequire]
      : [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports') }]],
  };
};
