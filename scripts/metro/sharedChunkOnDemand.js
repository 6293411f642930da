/**
 * Web export: the chunk of modules that several lazily loaded screens share
 * loads with the first of those screens instead of with the page.
 *
 * Expo's serializer moves every module two lazy chunks have in common into one
 * `__common` chunk and lists it among the page's start scripts, so the shared
 * libraries of the signed-in screens (drawing, tabs, files, dates) load before
 * the sign-in is drawn. This hook, around Expo's serializer:
 * - marks that chunk as loaded on demand, so the page's HTML leaves it out;
 * - adds to the runtime chunk (the first script of the page) a wrapper around
 *   Metro's lazy-chunk loader that loads the shared chunk, once, before any
 *   lazy chunk. Only definitions run when a chunk arrives, and a lazy chunk
 *   arrives only after the shared one, so no module can run before a module it
 *   needs is defined.
 * Exports without a shared chunk (Android's single bundle) pass unchanged.
 */

const crypto = require('crypto');

const SHARED = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/** The address prefix lazy chunks are fetched under, read from the chunk paths the bundle holds. */
function chunkAddressPrefix(artifacts) {
  const lazyFiles = artifacts
    .filter((a) => a.type === 'js' && a.metadata?.isAsync)
    .map((a) => a.filename);
  for (const artifact of artifacts) {
    for (const deps of Object.values(artifact.metadata?.paths ?? {})) {
      for (const address of Object.values(deps ?? {})) {
        if (typeof address !== 'string') continue;
        const file = lazyFiles.find((f) => address.endsWith(f));
        if (file) return address.slice(0, address.length - file.length);
      }
    }
  }
  return '/';
}

/** The code added to the runtime chunk: the loader wrapper, given the shared chunk's address. */
function loaderWrapper(sharedAddress) {
  return (
    '(function(g){' +
    `var shared=${JSON.stringify(sharedAddress)},load;` +
    "var name=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync';" +
    'Object.defineProperty(g,name,{configurable:true,enumerable:true,' +
    'get:function(){return load},' +
    'set:function(original){load=original&&function(path){' +
    'return path===shared?original(path):original(shared).then(function(){return original(path)})}}})' +
    "})('undefined'!=typeof globalThis?globalThis:this);\n"
  );
}

/** Rewrites the serialized web chunks in place; returns whether anything changed. */
function deferSharedChunk(artifacts) {
  const js = artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(a.filename));
  const runtime = js.find((a) => RUNTIME.test(a.filename));
  if (!shared || !runtime || typeof runtime.source !== 'string') return false;

  const address = chunkAddressPrefix(artifacts) + shared.filename;
  shared.metadata = { ...shared.metadata, isAsync: true };
  for (const artifact of js) {
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata.requires = requires.filter((f) => f !== shared.filename);
    }
  }
  // Before the source map comment, so the lines it maps keep their places.
  const marker = runtime.source.search(/^\/\/# sourceMappingURL=/m);
  const at = marker === -1 ? runtime.source.length : marker;
  const before = runtime.source.slice(0, at);
  runtime.source =
    before +
    (before.endsWith('\n') ? '' : '\n') +
    loaderWrapper(address) +
    runtime.source.slice(at);
  renameByContent(runtime, artifacts);
  return true;
}

/**
 * Gives a rewritten chunk the name its new content hashes to, so a browser
 * that kept the old one never pairs it with another shared chunk.
 */
function renameByContent(chunk, artifacts) {
  const hash = crypto.createHash('md5').update(chunk.source).digest('hex');
  const renamed = chunk.filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  if (renamed === chunk.filename) return;
  const old = chunk.filename;
  const oldBase = old.split('/').pop();
  const newBase = renamed.split('/').pop();
  chunk.filename = renamed;
  chunk.source = chunk.source.replace(`${oldBase}.map`, `${newBase}.map`);
  for (const artifact of artifacts) {
    if (artifact.filename === `${old}.map`) artifact.filename = `${renamed}.map`;
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata.requires = requires.map((f) => (f === old ? renamed : f));
    }
  }
}

/** Wraps Expo's custom serializer with the rewrite above. */
function withSharedChunkOnDemand(serializer) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (...args) => {
    const result = await serializer(...args);
    if (result && typeof result === 'object' && Array.isArray(result.artifacts)) {
      deferSharedChunk(result.artifacts);
      return result;
    }
    if (typeof result === 'string' && result.startsWith('{"artifacts"')) {
      const parsed = JSON.parse(result);
      return deferSharedChunk(parsed.artifacts) ? JSON.stringify(parsed) : result;
    }
    return result;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { withSharedChunkOnDemand, deferSharedChunk, loaderWrapper };
