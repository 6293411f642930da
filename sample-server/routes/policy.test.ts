/*
 * Starts one sample platform for the suite and fetches the privacy policy from it over HTTP, as a
 * page and as a PDF, checking the status, the content type and a piece of the body.
 */
import { startPlatform, type SamplePlatform } from '../server';

let platform: SamplePlatform;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

describe('the privacy policy', () => {
  it.each([
    ['its page', '/politicadeprivacidade/', /^text\/html/, 'Política de privacidade'],
    [
      'its page without the last slash',
      '/politicadeprivacidade',
      /^text\/html/,
      'Política de privacidade',
    ],
    ['its PDF', '/app/politica_privacidade.pdf', /^application\/pdf/, '%PDF-'],
  ])('serves %s', async (_case, path, type, content) => {
    const res = await fetch(`${platform.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    // The PDF can be read as text here because its "%PDF-" signature is plain ASCII.
    const text = await res.text();
    expect(text).toContain(content);
    // Not the web build's page: the app never shows itself inside itself.
    expect(text).not.toContain('id="root"');
  });
});
