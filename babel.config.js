const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

// babel-preset-expo comes with expo rather than at the top of node_modules.
const presetExpo = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });

// Minifies the injected page scripts, in Metro's bundles and in Jest alike. Both cache their
// transforms: Jest keys them on the plugin options, hence the hash of the plugin's own text and
// terser's version; Metro keys them on this file's text only, so after changing the plugin run
// `npx expo start --clear` (or `npx expo export --clear`).
const minifyPageScripts = require.resolve('./babel/minifyPageScripts');
const pluginVersion = createHash('sha1')
  .update(readFileSync(minifyPageScripts))
  .update(require('terser/package.json').version)
  .digest('hex');

module.exports = function (api) {
  api.cache(true);
  return { presets: [presetExpo], plugins: [[minifyPageScripts, { version: pluginVersion }]] };
};
