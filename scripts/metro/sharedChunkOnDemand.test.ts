/*
 * Checks the serializer hook in two halves. The first group feeds deferSharedChunk and
 * withSharedChunkOnDemand a small made-up export and inspects the artifacts, which are rewritten
 * in place: flags, script lists, file names and the runtime's source. The second group runs the
 * text from loaderWrapper in a separate VM context with a fake loader, so the order of loads can
 * be stepped through by hand.
 */
import vm from 'node:vm';

import { deferSharedChunk, loaderWrapper, withSharedChunkOnDemand } from './sharedChunkOnDemand';

/**
 * The fields of a serialized chunk that the rewrite reads or changes. A lazy chunk has isAsync
 * true, requires lists the scripts a chunk needs first, and paths holds the addresses from which
 * the hook derives its prefix.
 */
interface Artifact {
  filename: string;
  type: string;
  metadata: {
    isAsync?: boolean;
    requires?: string[];
    paths?: Record<string, Record<string, string>>;
  };
  source: string;
}

const DIR = '_expo/static/js/web';

/** A web export as Expo's serializer leaves it: runtime, shared chunk, entry and one lazy screen. */
function webExport(): Artifact[] {
  // The order matters, because the tests pick artifacts by index: 0 is the runtime, 1 the shared
  // chunk, 2 the entry and 4 the runtime's source map.
  return [
    {
      filename: `${DIR}/__expo-metro-runtime-aaa111.js`,
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: `var __METRO_GLOBAL_PREFIX__="";\n//# sourceMappingURL=/${DIR}/__expo-metro-runtime-aaa111.js.map\n`,
    },
    {
      filename: `${DIR}/__common-bbb222.js`,
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: '__d(function(){},1,[]);',
    },
    {
      filename: `${DIR}/index-ccc333.js`,
      type: 'js',
      metadata: {
        isAsync: false,
        requires: [`${DIR}/__expo-metro-runtime-aaa111.js`, `${DIR}/__common-bbb222.js`],
        paths: { '7': { '9': `/${DIR}/Home-ddd444.js` } },
      },
      source: '__r(0);',
    },
    {
      filename: `${DIR}/Home-ddd444.js`,
      type: 'js',
      metadata: { isAsync: true, requires: [] },
      source: '__d(function(){},9,[1]);',
    },
    {
      filename: `${DIR}/__expo-metro-runtime-aaa111.js.map`,
      type: 'map',
      metadata: {},
      source: '{}',
    },
  ];
}

describe('the shared chunk of lazy screens', () => {
  it("leaves the page's scripts and is loaded by the runtime before the first lazy chunk", () => {
    const artifacts = webExport();
    expect(deferSharedChunk(artifacts)).toBe(true);

    // The array keeps its order and its objects through the rewrite, so these names still point at
    // the same chunks after the renaming.
    const [runtime, shared, entry] = artifacts;
    // The page's HTML lists the scripts that are not loaded on demand.
    expect(artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync)).toEqual([
      runtime,
      entry,
    ]);
    expect(shared.metadata.isAsync).toBe(true);
    // Two changes meet here: the shared chunk is dropped from the list, and the runtime's old name
    // is replaced by its new one.
    expect(entry.metadata.requires).toEqual([runtime.filename]);
    // The runtime changed, so it has a new name, and the entry and its map follow it.
    expect(runtime.filename).not.toBe(`${DIR}/__expo-metro-runtime-aaa111.js`);
    expect(artifacts[4].filename).toBe(`${runtime.filename}.map`);
    // The leading slash comes from the entry's paths: the address of Home-ddd444.js minus that
    // chunk's filename leaves "/", which is put before the shared chunk's filename.
    expect(runtime.source).toContain(`/${DIR}/__common-bbb222.js`);
    // The source map comment stays the last line of the runtime.
    expect(runtime.source.trimEnd().split('\n').pop()).toBe(
      `//# sourceMappingURL=/${runtime.filename}.map`,
    );
  });

  it('leaves an export without a shared chunk as it is (the Android bundle)', () => {
    const artifacts = webExport().filter((a) => !a.filename.includes('__common'));
    // A snapshot as text is needed because the rewrite changes the objects themselves, so
    // comparing them with themselves would prove nothing.
    const before = JSON.stringify(artifacts);
    expect(deferSharedChunk(artifacts)).toBe(false);
    expect(JSON.stringify(artifacts)).toBe(before);
  });

  it('rewrites the answer of the serializer it wraps, as an object or as text', async () => {
    const asObject = withSharedChunkOnDemand(async () => ({ artifacts: webExport(), assets: [] }));
    // The hook recognises a text answer by its opening {"artifacts", so artifacts has to be the
    // first key here.
    const asText = withSharedChunkOnDemand(async () =>
      JSON.stringify({ artifacts: webExport(), assets: [] }),
    );
    // Bundle code that is not such JSON must come back unchanged.
    const plain = withSharedChunkOnDemand(async () => '__r(0);');

    const objectAnswer = (await asObject()) as { artifacts: Artifact[] };
    const textAnswer = JSON.parse((await asText()) as string) as { artifacts: Artifact[] };
    for (const answer of [objectAnswer, textAnswer]) {
      expect(answer.artifacts[1].metadata.isAsync).toBe(true);
    }
    expect(await plain()).toBe('__r(0);');
  });
});

describe("the lazy-chunk loader around Metro's", () => {
  /** Runs the wrapper in a page of its own whose loader records and answers each load when told. */
  function page() {
    const g: Record<string, unknown> = {};
    const loads: string[] = [];
    const pending = new Map<string, () => void>();
    // Inside the context globalThis resolves to g, so the accessor is defined there. This has to
    // run before the loader is assigned below, since it is the setter that wraps the assigned
    // function.
    vm.runInNewContext(loaderWrapper('/shared.js'), { globalThis: g });
    g.__loadBundleAsync = (path: string) =>
      new Promise<void>((resolve) => {
        loads.push(path);
        pending.set(path, resolve);
      });
    // Reading the property goes through the getter and gives the wrapped loader, not the function
    // just assigned.
    const load = g.__loadBundleAsync as (path: string) => Promise<void>;
    // Resolves the pending load of that path, if there is one, then waits one turn of the event
    // loop so the promise callbacks chained to it have run before the test looks.
    const answer = async (path: string) => {
      pending.get(path)?.();
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { load, loads, answer };
  }

  it('asks for a lazy chunk only once the shared chunk has arrived', async () => {
    const { load, loads, answer } = page();
    let arrived = false;
    void load('/Home.js').then(() => (arrived = true));
    await answer('');
    expect(loads).toEqual(['/shared.js']);

    await answer('/shared.js');
    expect(loads).toEqual(['/shared.js', '/Home.js']);
    expect(arrived).toBe(false);
    await answer('/Home.js');
    expect(arrived).toBe(true);
  });

  it('loads the shared chunk itself as it is', async () => {
    const { load, loads } = page();
    // The shared address is passed straight to the original loader; without that case the wrapper
    // would load the chunk and then ask for it again.
    void load('/shared.js');
    expect(loads).toEqual(['/shared.js']);
  });
});
