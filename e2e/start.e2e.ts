/*
 * Checks that the web build starts signed out on an accessible sign-in screen, in a cross-origin
 * isolated page.
 */
import { openApp, type AppSession } from './support/app';
import { expectAccessible } from './support/axe';

let session: AppSession;

// One session serves both tests, as neither signs in or changes anything on the page.
beforeAll(async () => {
  session = await openApp();
});
afterAll(() => session?.close());

describe('web build', () => {
  it('renders the app root and, signed out, the sign-in screen', async () => {
    await session.page.getByTestId('app-root').waitFor();
    await session.page.getByTestId('screen-Login').waitFor();
    await expectAccessible(session.page, 'the sign-in screen');
  });

  it('is served cross-origin isolated, as SQLite in the browser needs', async () => {
    expect(await session.page.evaluate(() => self.crossOriginIsolated)).toBe(true);
  });
});
