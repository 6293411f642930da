/**
 * The page built from outside HTML, read back by the browser's own HTML
 * parser: whatever the markup's spelling, nothing in it loads by itself.
 */
import { OUTSIDE_PAGE_POLICY, outsidePage, withoutAutomaticLoads } from './htmlPage';

const FOREIGN = 'https://outro.example.com/';

/** The elements a browser would build from the page that load or navigate without a tap. */
function automaticLoads(html: string): string[] {
  // A document made by DOMParser runs no script and counts as one without scripting, so markup
  // inside `noscript` is parsed into real elements and the `noscript` refresh case can be seen
  // here.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // The policy meta that `outsidePage` inserts also carries `http-equiv`, so it is exempted by its
  // value.
  return [...doc.querySelectorAll('iframe, frame, frameset, object, embed, meta[http-equiv]')]
    .filter((element) => element.getAttribute('http-equiv') !== 'Content-Security-Policy')
    .map((element) => element.outerHTML);
}

describe('a page of outside HTML', () => {
  // A meta is dropped for having `http-equiv` at all, whatever its value, so the refresh spelled
  // with a reference needs no decoding. In the joining case the first pass removes the inner
  // iframe and leaves `<iframe src=...>`, which only the second pass can find.
  it.each([
    ['a refresh', `<meta http-equiv="refresh" content="0;url=${FOREIGN}">`],
    ['a refresh in capitals, unquoted', `<META HTTP-EQUIV=Refresh CONTENT="0; URL=${FOREIGN}">`],
    ['a refresh with ">" in a value', `<meta content="0;url=${FOREIGN}?a>b" http-equiv="refresh">`],
    ['a refresh with "/" between attributes', `<meta/http-equiv=refresh/content=0;url=${FOREIGN}>`],
    ['a refresh spelled with a reference', `<meta http-equiv="&#82;efresh" content="0;url=x">`],
    [
      'a refresh for pages without script',
      `<noscript><meta http-equiv="refresh" content="0"></noscript>`,
    ],
    [
      'a page policy of its own',
      `<meta http-equiv="Content-Security-Policy" content="frame-src *">`,
    ],
    ['an iframe', `<iframe src="${FOREIGN}"></iframe>`],
    ['an iframe never closed', `<IFRAME SRC=${FOREIGN}>`],
    ['an iframe with markup in its text', `<iframe srcdoc="<p>a</p>" src=x><p>b</iframe >`],
    ['pieces that join into an iframe', `<ifr<iframe></iframe>ame src="${FOREIGN}"></iframe>`],
    ['a frame set', `<frameset><frame src="${FOREIGN}"></frameset>`],
    ['an object', `<object data="${FOREIGN}"><embed src="${FOREIGN}"></object>`],
    ['an embed', `<embed src="${FOREIGN}">`],
  ])('keeps no %s', (_case, markup) => {
    // The markup stands in both head and body because the parser treats the two places
    // differently. An iframe left open takes the rest of the text with it, so `fim` is not
    // expected to survive.
    const page = outsidePage(`<html><head>${markup}</head><body>${markup}<p>fim</p></body></html>`);
    expect(automaticLoads(page)).toEqual([]);
    // The text is searched too, since the parser ignores some tags, such as a `frame` outside a
    // frameset, and builds no element to find.
    expect(page).not.toMatch(/<(iframe|frame|object|embed)[\s/>]/i);
  });

  it('keeps the body, its links and its plain meta tags', () => {
    const body =
      '<meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<p>a &gt; b</p><a href="https://www.exemplo.com.br/x">Saiba mais</a>' +
      '<object data="x.swf"><p>Sem o plug-in</p></object>';
    // `withoutAutomaticLoads` is called directly, so no policy meta is expected, and kept text
    // must come back character for character, `&gt;` included.
    expect(withoutAutomaticLoads(body)).toBe(
      '<meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<p>a &gt; b</p><a href="https://www.exemplo.com.br/x">Saiba mais</a>' +
        '<p>Sem o plug-in</p>',
    );
  });

  // One case for each branch of `atHeadStart`: after the head tag, after the doctype, and at the
  // very start.
  it.each([
    ['a whole page', '<!DOCTYPE html><html><head><title>t</title></head><body>b</body></html>'],
    ['a doctype without a head', '<!DOCTYPE html><p>b</p>'],
    ['a fragment', '<p>b</p>'],
  ])('puts the no-frame policy first in the head of %s', (_case, html) => {
    const doc = new DOMParser().parseFromString(outsidePage(html), 'text/html');
    const first = doc.head.firstElementChild;
    expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(first?.getAttribute('content')).toBe(OUTSIDE_PAGE_POLICY);
    // Text placed before the doctype would switch the page to quirks mode, `BackCompat`.
    expect(doc.compatMode).toBe(html.startsWith('<!DOCTYPE') ? 'CSS1Compat' : 'BackCompat');
  });
});
