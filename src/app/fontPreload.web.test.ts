import { appFonts } from '../ui/fonts';
import { preloadFonts } from './fontPreload.web';

const fontLinks = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => ({
    as: link.getAttribute('as'),
    crossOrigin: link.crossOrigin,
    path: new URL(link.href).pathname,
  }));

/** Each face at an address of its own, as the export names them. */
const faces = new Map<string, string>(
  Object.keys(appFonts).map((face) => [face, `/assets/fonts/${face}.abc123.ttf`]),
);
const addressOf = (_source: unknown, face: string) => faces.get(face);

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the text faces asked for ahead', () => {
  it('asks once for each face, as a font fetched without credentials', () => {
    preloadFonts(document, addressOf);
    preloadFonts(document, addressOf);
    expect(fontLinks()).toEqual(
      [...faces.values()].map((path) => ({ as: 'font', crossOrigin: 'anonymous', path })),
    );
  });

  it.each([
    ['no page', null, addressOf],
    [
      'an address that cannot be read',
      document,
      () => {
        throw new Error('Module "1" is missing from the asset registry');
      },
    ],
  ])('asks for nothing, and fails nothing, with %s', (_case, doc, lookup) => {
    expect(() => preloadFonts(doc, lookup)).not.toThrow();
    expect(fontLinks()).toEqual([]);
  });
});
