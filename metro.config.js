// The web export puts every module that two or more lazy screens share into
// one common chunk and gives it a script tag, so the page downloads and
// parses it (animation, gestures, carousel, QR, ...) before the login screen
// can paint, though nothing on that path uses it. Here the common chunk loses
// its tag and is fetched instead just before the first lazy chunk. The phone
// build has no chunks and is left as it is.
const { getDefaultConfig } = require('expo/metro-config');
const { eagerCompileHint, splitScripts, withExportPass } = require('./scripts/exportPasses');
const { kitIconResolution } = require('./scripts/kitIconResolution');

const config = getDefaultConfig(__dirname);

const resolveRequest = config.resolver.resolveRequest;
// In the browser build the kit's icon font comes through a module of ours.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  kitIconResolution(moduleName, platform, context.originModulePath) ??
  (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

const COMMON = /(^|\/)__common-[^/]*\.js$/;

// The runtime sets its chunk loader while the entry runs, so the loader is
// wrapped as it is set: the common chunk loads once before any other chunk,
// and a failed try is tried again with the next chunk.
function loaderPatch(commonUrl) {
  return (
    '(function(g){var k="__loadBundleAsync",c=' +
    JSON.stringify(commonUrl) +
    ',p,w;Object.defineProperty(g,k,{configurable:true,enumerable:true,' +
    'get:function(){return w},set:function(o){w=typeof o!=="function"?o:function(u){' +
    'if(!p)p=o(c).catch(function(e){p=undefined;throw e});' +
    'return p.then(function(){return o(u)})}}})})(globalThis);\n'
  );
}

function deferCommonChunk(assets) {
  const js = assets.filter((a) => a && a.type === 'js');
  const common = js.find((a) => COMMON.test(a.filename) && !a.metadata.isAsync);
  if (!common) return assets;
  const entry = js.find(
    (a) =>
      !a.metadata.isAsync && a !== common && (a.metadata.requires || []).includes(common.filename),
  );
  // The entry ends with its `__r(n);` runs after every definition; the
  // patch goes in just before them.
  const at = entry ? entry.source.search(/\n__r\(\d+\);\n/) : -1;
  if (!entry || at < 0) return assets;
  const url = '/' + common.filename.replace(/^\/+/, '');
  entry.source = entry.source.slice(0, at + 1) + loaderPatch(url) + entry.source.slice(at + 1);
  entry.metadata.requires = entry.metadata.requires.filter((f) => f !== common.filename);
  // An async asset gets no script tag in index.html.
  common.metadata.isAsync = true;
  return assets;
}

// The browser build's files only: the phone's bundle is a single file.
withExportPass(config, (files, platform) => {
  if (platform !== 'web') return;
  deferCommonChunk(files);
  splitScripts(files);
  eagerCompileHint(files);
});

module.exports = config;
