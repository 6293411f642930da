/*
 * Checks which addresses the player's web view may load and whose messages reach the player. The
 * guard helper renders the hook for one shown page and returns functions that play the web view's
 * part: sending a message, reporting a load, asking to load. Messages that pass are read from the
 * onPageMessage mock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePageGuard, type PageGuardInput } from './usePageGuard';

const FOLDER = 'file:///docs/CUR01';
const PLATFORM = 'https://firma.velmora.test';

function guard(page: PageGuardInput['page']) {
  const onPageMessage = jest.fn();
  const { result } = renderHook(() =>
    usePageGuard({ page, folder: FOLDER, allowedOrigins: [PLATFORM], onPageMessage }),
  );
  const message = (data: string, url: string) =>
    act(() => result.current.onMessage({ nativeEvent: { data, url } }));
  const loads = (url: string) =>
    act(() => result.current.onNavigationStateChange({ url, canGoBack: false }));
  const mayLoad = (url: string, isTopFrame = true) =>
    result.current.onShouldStartLoadWithRequest({ url, isTopFrame });
  return { onPageMessage, message, loads, mayLoad };
}

describe('usePageGuard', () => {
  it('from the package, listens to file pages only while the web view shows one of its files', () => {
    const { onPageMessage, message, loads } = guard({
      kind: 'package',
      address: `${FOLDER}/a.html`,
    });
    // No load has been reported yet, so there is no shown file to vouch for the 'null' sender and
    // the message is dropped. The same sender is heard after the next line.
    message('LIBERAR', 'null');
    loads(`${FOLDER}/a.html`);
    message('AVANCAR', 'null');
    message('VOLTAR', PLATFORM);
    loads('file:///docs/CUR02/b.html');
    message('close', 'null');
    expect(onPageMessage.mock.calls).toEqual([['AVANCAR']]);
  });

  // Columns: case, page kind, requested address, whether it is the top frame, expected answer.
  // Online, an embedded frame needs just an http or https address, so the foreign video passes and
  // the file does not.
  it.each([
    ['a file of the package', { kind: 'package' }, `${FOLDER}/b.html`, true, true],
    ['a file of another course', { kind: 'package' }, 'file:///docs/CUR02/b.html', true, false],
    ['a web page from the package', { kind: 'package' }, `${PLATFORM}/x`, true, false],
    ['an https platform page', { kind: 'online' }, `${PLATFORM}/x`, true, true],
    ['an http platform page', { kind: 'online' }, 'http://firma.velmora.test/x', true, false],
    ['an embedded video from elsewhere', { kind: 'online' }, 'https://video.test/v', false, true],
    ['an embedded file', { kind: 'online' }, `${FOLDER}/a.html`, false, false],
  ] as const)('%s: may it load?', (_n, { kind }, url, top, allowed) => {
    const { mayLoad } = guard({
      kind,
      address: kind === 'package' ? `${FOLDER}/a.html` : PLATFORM,
    });
    expect(mayLoad(url, top)).toBe(allowed);
  });

  it("online, listens to the shown page's origin only", () => {
    const { onPageMessage, message } = guard({ kind: 'online', address: `${PLATFORM}/p` });
    // Another path on the same origin still counts as the shown page.
    message('LIBERAR', `${PLATFORM}/outra`);
    message('AVANCAR', 'https://evil.test');
    message('VOLTAR', 'null');
    expect(onPageMessage.mock.calls).toEqual([['LIBERAR']]);
  });
});
