// In the browser build the kit's icon font comes through a module that
// fetches the font's full name table only when it is needed (see the module).
// The kit asks for the first of these packages it finds: it gets that module
// first, and the others are left out of its bundle (each would bring the
// whole table in again, though never run).
const KIT_ICON_PACKAGES = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const KIT_ICONS = require.resolve('../src/frame/kit/kitIcons.web.tsx');
const KIT_ICON_LOADER =
  /[\\/]node_modules[\\/]react-native-paper[\\/].*[\\/]MaterialCommunityIcon\.js$/;

/** How the bundler resolves one of the kit's icon packages; undefined: as usual. */
function kitIconResolution(moduleName, platform, originModulePath) {
  const kitAsks = KIT_ICON_PACKAGES.indexOf(moduleName);
  if (platform !== 'web' || kitAsks < 0 || !KIT_ICON_LOADER.test(originModulePath))
    return undefined;
  return kitAsks === 0 ? { type: 'sourceFile', filePath: KIT_ICONS } : { type: 'empty' };
}

module.exports = { kitIconResolution };
