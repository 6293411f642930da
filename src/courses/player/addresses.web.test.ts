import { isAllowedOnline } from './addresses';

// The sample editions serve the platform's pages from the build's own origin, over http.
const ORIGIN = window.location.origin;

describe('isAllowedOnline on the web build', () => {
  it.each([
    ["a page of the build's own origin", `${ORIGIN}/velmora/quibrane/pt-BR/Player/Index`, true],
    ['an http page of another origin named by the access', 'http://outra.velmora.test/x', false],
    ['an https page named by the access', 'https://outra.velmora.test/x', true],
  ])('%s', (_name, address, expected) => {
    expect(
      isAllowedOnline(address, ['http://outra.velmora.test', 'https://outra.velmora.test']),
    ).toBe(expected);
  });
});
