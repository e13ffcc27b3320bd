// babel-preset-expo comes with expo rather than at the top of node_modules.
const presetExpo = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });

module.exports = function (api) {
  api.cache(true);
  return { presets: [presetExpo] };
};
