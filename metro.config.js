// Metro bundles every module a file imports, used or not. On phones two of the
// navigator's imports bring code the app never runs: the native stack takes a
// handful of helpers from @react-navigation/elements, whose root also loads its
// JavaScript header, buttons and badges (the stack draws its header natively,
// and the app hides it), and with them the `color` package with its
// colour-space tables. Phones get the helpers from their own modules and a
// small stand-in for the one colour question left (config/metro/). The browser
// build is left as it is: its navigator draws the JavaScript views.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ELEMENTS = '@react-navigation/elements';
const ELEMENTS_DIR = path.dirname(require.resolve(`${ELEMENTS}/package.json`));
const PHONE_STAND_INS = {
  color: path.join(__dirname, 'config', 'metro', 'color.js'),
  [ELEMENTS]: path.join(__dirname, 'config', 'metro', 'navigation_elements.js'),
};
const NATIVE_STACK = `${path.sep}@react-navigation${path.sep}native-stack${path.sep}`;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' || platform === 'ios') {
    if (moduleName === 'color' || (moduleName === ELEMENTS && context.originModulePath.includes(NATIVE_STACK)))
      return { type: 'sourceFile', filePath: PHONE_STAND_INS[moduleName] };
    // The package lists only its root among its exports; the stand-in reaches past it.
    if (moduleName.startsWith(`${ELEMENTS}/lib/module/`))
      return { type: 'sourceFile', filePath: path.join(ELEMENTS_DIR, moduleName.slice(ELEMENTS.length + 1)) };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
