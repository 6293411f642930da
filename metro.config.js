const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withSharedChunkOnDemand } = require('./scripts/metro/sharedChunkOnDemand');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build runs SQLite compiled to WebAssembly.
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');

// Build output and the benchmark's blank app are not part of this app.
const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ignored = ['dist', '.bench', 'bench/blank'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
);
const existing = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(existing) ? existing : existing ? [existing] : []),
  ...ignored,
];

// react-native-paper picks its own icon family at load time, though the app
// hands it every icon it draws: on the web build its pick goes to the app's
// lazily loaded family, so the family's large glyph table stays off the
// start-up path.
const lazyCommunityIcons = path.join(
  __dirname,
  'src',
  'ui',
  'icons',
  'MaterialCommunityIcons.web.tsx',
);
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const appColorLibrary = require.resolve('color', { paths: [__dirname] });
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/.test(moduleName) &&
    context.originModulePath.includes(paperFolder)
  ) {
    return { type: 'sourceFile', filePath: lazyCommunityIcons };
  }
  // Paper keeps an older copy of the colour library for itself; it calls only
  // what the app's copy has too, so both builds carry one copy.
  if (moduleName === 'color' && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: appColorLibrary };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// On the web build a module is evaluated when the code first uses what it
// imports, not when the importing module is: the sign-in runs only the modules
// it draws with. (Android keeps Expo's order of evaluation.)
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const upstream = upstreamTransformOptions
    ? await upstreamTransformOptions(entryPoints, options, ...rest)
    : {};
  if (options.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

// The web export's chunk of modules shared by lazy screens loads with the
// first of them, not with the page.
config.serializer.customSerializer = withSharedChunkOnDemand(config.serializer.customSerializer);

module.exports = config;
