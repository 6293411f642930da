import { openApp, type AppSession } from './support/app';

let session: AppSession;

beforeAll(async () => {
  session = await openApp();
});
afterAll(() => session?.close());

describe('web build', () => {
  it('renders the app root', async () => {
    await session.page.getByTestId('app-root').waitFor();
    expect(await session.page.getByText('Quenta').isVisible()).toBe(true);
  });

  it('is served cross-origin isolated, as SQLite in the browser needs', async () => {
    expect(await session.page.evaluate(() => self.crossOriginIsolated)).toBe(true);
  });
});
