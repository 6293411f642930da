/*
 * Mounts AppWebView through react-dom and examines the iframe it draws. `show` renders a page
 * address and returns the frame with its window, `loaded` fires the load event by hand, and `post`
 * imitates a message from a chosen window. Tests of the bridge, injected scripts and link clicks
 * call `loaded` first, because they examine what is in place once a page has loaded. Outside HTML
 * has its own helper, and is checked through the frame's attributes rather than its window.
 */
import { act, createRef } from 'react';

import { setupDocumentRoot } from '../testing/documentRoot';
import { AppWebView } from './AppWebView';
import { OUTSIDE_PAGE_POLICY } from './htmlPage';
import type { AppWebViewHandle, AppWebViewProps } from './appWebViewTypes';

/**
 * Called at module level so that its hooks surround every test. The root is replaced before each
 * one, so it must be read from `dom` at the time of use; destructuring it here would capture
 * undefined.
 */
const dom = setupDocumentRoot();

/**
 * "about:blank" shares the test document's origin, which lets the tests reach into the frame's
 * window. The given props come last and may replace any default, the source included.
 */
function show(props: Partial<AppWebViewProps>) {
  const ref = createRef<AppWebViewHandle>();
  act(() =>
    dom.root.render(
      <AppWebView
        ref={ref}
        source={{ uri: 'about:blank' }}
        title="Portal do Colaborador"
        testID="view"
        {...props}
      />,
    ),
  );
  // `act` has flushed the render by now, so the iframe is already in the document.
  const frame = dom.host.querySelector('iframe') as HTMLIFrameElement;
  return {
    ref,
    frame,
    page: frame.contentWindow as Window & typeof globalThis & Record<string, unknown>,
  };
}

function loaded(frame: HTMLIFrameElement) {
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

/**
 * Building the event by hand lets each test choose the sending window and the origin.
 */
function post(data: unknown, source: Window | null, origin = 'https://portal.example.com') {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('messages', () => {
  it('passes on what the page posts, with its origin, and ignores every other window', () => {
    const onMessage = jest.fn();
    const { page } = show({ onMessage });
    const other = document.createElement('iframe');
    document.body.appendChild(other);

    // Only this message should arrive. The next two come from other windows, and the last comes
    // from the right window but carries an object instead of a string.
    post('ct_12_34', page, 'https://portal.example.com');
    post('56', other.contentWindow);
    post('56', window);
    post({ idCurso: 56 }, page);

    expect(onMessage.mock.calls).toEqual([
      [{ nativeEvent: { data: 'ct_12_34', url: 'https://portal.example.com' } }],
    ]);
    other.remove();
  });

  it('gives pages it can reach the bridge the native web view has', () => {
    const onMessage = jest.fn();
    const { frame, page } = show({ onMessage });
    loaded(frame);
    // Read after the load event, since the bridge is looked for on the window of a loaded page.
    const bridge = page.ReactNativeWebView as { postMessage(data: unknown): void };
    act(() => bridge.postMessage(78));
    // The number 78 arrives as the string "78", and `url` holds the page's address, where a posted
    // message carries its sender's origin.
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '78', url: 'about:blank' } });
  });
});

describe('a page of the app origin', () => {
  it('runs the injected script after each load and reports the address', () => {
    const onNavigationStateChange = jest.fn();
    const onLoadEnd = jest.fn();
    const { frame, page } = show({
      injectedJavaScript: 'window.runs = (window.runs || 0) + 1;',
      onNavigationStateChange,
      onLoadEnd,
    });
    loaded(frame);
    // The script adds one per run, so 1 means a single run for a single load, and finding it on
    // the frame's window shows where the script ran.
    expect(page.runs).toBe(1);
    expect(onNavigationStateChange).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'about:blank', canGoBack: false }),
    );
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('runs scripts the app injects later', () => {
    const { ref, frame, page } = show({});
    loaded(frame);
    // This script comes through the ref once the page is loaded, not through a prop.
    act(() => ref.current?.injectJavaScript('window.later = "sim";'));
    expect(page.later).toBe('sim');
  });

  it('asks before following a link, and keeps a refused one from loading', () => {
    // Refuses any address containing "outro": the "far" link is turned down and the "near" one is
    // let through.
    const decide = jest.fn((request: { url: string }) => !request.url.includes('outro'));
    const { frame, page } = show({ onShouldStartLoadWithRequest: decide });
    loaded(frame);
    const doc = page.document;
    // The links are written after the load event, so the click check has to cover elements added
    // to the page later.
    doc.body.innerHTML =
      '<a id="near" href="https://portal.example.com/b">b</a><a id="far" href="https://outro.example.com/">c</a>';
    const click = (id: string) => {
      // The event is made with the frame's own constructor because the frame is a separate window
      // with its own classes. It must be cancelable, or `defaultPrevented` would stay false even
      // for a refused link.
      const event = new page.MouseEvent('click', { bubbles: true, cancelable: true });
      doc.getElementById(id)?.dispatchEvent(event);
      return event;
    };
    expect(click('far').defaultPrevented).toBe(true);
    expect(decide).toHaveBeenLastCalledWith({
      url: 'https://outro.example.com/',
      isTopFrame: true,
      navigationType: 'click',
    });
    // The refused address is not followed here; an allowed one would be.
    const allowed = click('near');
    expect(decide).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://portal.example.com/b' }),
    );
    // An allowed click keeps its default action, so the browser itself follows the link.
    expect(allowed.defaultPrevented).toBe(false);
  });
});

describe('outside HTML', () => {
  // Returns the frame alone: the tests of outside HTML need its attributes and its load event, not
  // its window.
  function showHtml(html: string, onLoadEnd?: () => void) {
    act(() =>
      dom.root.render(
        <AppWebView source={{ html }} title="Aviso" onLoadEnd={onLoadEnd} testID="aviso" />,
      ),
    );
    return dom.host.querySelector('iframe') as HTMLIFrameElement;
  }

  // The rows hold functions because the table is built before any root exists; rendering has to
  // wait until the test runs.
  it.each([
    ['a page', () => show({}).frame, 'Portal do Colaborador'],
    ['outside HTML', () => showHtml('<p>b</p>'), 'Aviso'],
  ])('of %s names its frame by the title, never by its test id', (_case, frame, name) => {
    expect(frame().getAttribute('title')).toBe(name);
  });

  it('sits in a frame with neither scripts nor an origin of its own', () => {
    const frame = showHtml('<html><head></head><body><script>parent.x = 1</script></body></html>');
    const sandbox = frame.getAttribute('sandbox') ?? '';
    // Split into whole tokens, as the sandbox attribute is a space-separated list. Allowing both
    // of these together would let a page of the same origin lift its own sandbox.
    expect(sandbox.split(/\s+/)).not.toContain('allow-scripts');
    expect(sandbox.split(/\s+/)).not.toContain('allow-same-origin');
    // The HTML is given through `srcdoc`, so there is no address to load.
    expect(frame.hasAttribute('src')).toBe(false);
  });

  it('opens its links outside the frame', () => {
    const frame = showHtml('<html><head><title>a</title></head><body>b</body></html>');
    // Both tags must come directly after the opening head tag: a policy given in a meta tag does
    // not cover content that precedes it, and the base target sends the links that name no target
    // to a new window.
    expect(frame.getAttribute('srcdoc')).toBe(
      '<html><head><base target="_blank">' +
        `<meta http-equiv="Content-Security-Policy" content="${OUTSIDE_PAGE_POLICY}">` +
        '<title>a</title></head><body>b</body></html>',
    );
  });

  it('reports the end of loading', () => {
    const onLoadEnd = jest.fn();
    const frame = showHtml('<p>b</p>', onLoadEnd);
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
