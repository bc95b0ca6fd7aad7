// The kit's import map, as the app's own build uses it.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('../../scripts/paperImports') }],
    ],
  };
};
