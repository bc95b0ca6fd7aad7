// The metro config of a bench build: made with the app's own installed
// packages (no install of its own), and its browser export gets the app's
// script cutting and compile hint, so every build is measured the same way.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { eagerCompileHint, splitScripts, withExportPass } = require('../scripts/exportPasses');
const { kitIconResolution } = require('../scripts/kitIconResolution');

const repoRoot = path.dirname(require.resolve('../package.json'));

/** `kitIcons`: the kit's icon font through the app's module, as in the app. */
function benchMetroConfig(projectDir, { kitIcons = false } = {}) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  if (kitIcons) {
    const resolveRequest = config.resolver.resolveRequest;
    config.resolver.resolveRequest = (context, moduleName, platform) =>
      kitIconResolution(moduleName, platform, context.originModulePath) ??
      (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  }
  withExportPass(config, (files, platform) => {
    if (platform !== 'web') return;
    splitScripts(files);
    eagerCompileHint(files);
  });
  return config;
}

module.exports = { benchMetroConfig };
