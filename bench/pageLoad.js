/**
 * One cold load of a web build in headless Chromium: the time until its first
 * screen is visible and what was transferred until then.
 *
 * "Visible" means the screen's element has a size and lies inside the
 * viewport: an element drawn off screen (a closed side menu) does not count.
 */

/** Resource kinds the figures name, from Chromium's resource type and the address. */
function kindOf(type, url, mimeType) {
  if (/\.wasm(\?|$)/.test(url) || mimeType === 'application/wasm') return 'wasm';
  if (type === 'Script') return 'scripts';
  if (type === 'Font') return 'fonts';
  if (type === 'Image') return 'pictures';
  if (type === 'Document') return 'document';
  return 'other';
}

/**
 * Runs in the page before any script: wraps the bundle's module definer so
 * that each module factory counts itself when it runs. A web export keeps no
 * module registry to read afterwards, so this is how the modules evaluated
 * before the first screen (the app's and the libraries') are counted.
 */
function countModuleEvaluations() {
  let define;
  globalThis.__benchModulesEvaluated = 0;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, ...rest) =>
        original(
          function countedFactory(...args) {
            globalThis.__benchModulesEvaluated += 1;
            return factory.apply(this, args);
          },
          ...rest,
        );
    },
  });
}

/** Runs in the page: the first screen's element is drawn and inside the viewport. */
function firstScreenShown(selector) {
  const element = document.querySelector(selector);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  const inside = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  if (!inside) return false;
  for (let node = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
      return false;
  }
  return { at: performance.now(), modules: globalThis.__benchModulesEvaluated ?? 0 };
}

/**
 * Loads `url` in a fresh context (empty cache) and waits for `selector`.
 * Returns the milliseconds from navigation start, the modules evaluated
 * until then, and the bytes per kind:
 * `transferred` as they came over the wire (compressed, with headers) and
 * `decoded` (the files' own size), counting what finished before the screen.
 */
async function loadOnce(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'pt-BR',
  });
  await context.addInitScript(countModuleEvaluations);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  const requests = new Map();
  const finished = [];
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    requests.set(requestId, { kind: kindOf(type, response.url, response.mimeType), decoded: 0 });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const request = requests.get(requestId);
    if (request) request.decoded += dataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) finished.push({ ...request, transferred: encodedDataLength });
  });

  try {
    await page.goto(url);
    const handle = await page.waitForFunction(firstScreenShown, selector, {
      polling: 'raf',
      timeout: 60000,
    });
    // What had finished loading, and the modules run, when the screen was seen.
    const counted = finished.slice();
    const seen = await handle.jsonValue();
    const ms = Math.round(seen.at);
    const { modules } = seen;
    const bytes = { transferred: {}, decoded: {} };
    for (const entry of counted) {
      bytes.transferred[entry.kind] = (bytes.transferred[entry.kind] ?? 0) + entry.transferred;
      bytes.decoded[entry.kind] = (bytes.decoded[entry.kind] ?? 0) + entry.decoded;
    }
    return { ms, bytes, modules };
  } finally {
    await context.close();
  }
}

module.exports = { loadOnce, kindOf };
