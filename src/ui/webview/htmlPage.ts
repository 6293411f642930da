/**
 * Pages built from outside HTML (a server's text). Whatever the markup, the
 * page loads nothing and goes nowhere by itself: page directives (a refresh
 * among them), frames and plug-in objects are taken out before the page is
 * shown, and its policy allows no frame at all. Only a link the learner taps
 * leaves the page.
 */

/** What a page of outside HTML may load: no frame and no plug-in, whatever is left in it. */
export const OUTSIDE_PAGE_POLICY = "frame-src 'none'; child-src 'none'; object-src 'none'";

const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${OUTSIDE_PAGE_POLICY}">`;

/** The blanks that end a tag name or separate attributes, as browsers read them. */
const BLANK = /[\t\n\f\r ]/;

/** A start or end tag of an element the page never keeps (or keeps only under conditions). */
const WATCHED_TAG = /<(\/?)(meta|iframe|frameset|frame|object|embed)(?=[\t\n\f\r />]|$)/gi;

/** The end of an iframe's text: browsers read everything up to it as text, not markup. */
const IFRAME_END = /<\/iframe(?=[\t\n\f\r />]|$)/gi;

interface Tag {
  /** Just past the tag's ">" (the text's length when it never closes). */
  end: number;
  /** Attribute names, lower-cased; the first of a repeated name wins. */
  attributes: Map<string, string>;
}

/**
 * Reads the tag whose name ends at `from` as a browser does: quoted values
 * may hold ">", and "/" separates attributes like a blank.
 */
function readTag(html: string, from: number): Tag {
  const attributes = new Map<string, string>();
  let i = from;
  const n = html.length;
  while (i < n) {
    while (i < n && (BLANK.test(html[i]) || html[i] === '/')) i += 1;
    if (i >= n) break;
    if (html[i] === '>') return { end: i + 1, attributes };
    const nameStart = i;
    i += 1;
    while (i < n && !BLANK.test(html[i]) && !'/>='.includes(html[i])) i += 1;
    const name = html.slice(nameStart, i).toLowerCase();
    let value = '';
    let j = i;
    while (j < n && BLANK.test(html[j])) j += 1;
    if (html[j] === '=') {
      i = j + 1;
      while (i < n && BLANK.test(html[i])) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return { end: n, attributes };
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (i < n && !BLANK.test(html[i]) && html[i] !== '>') i += 1;
        value = html.slice(valueStart, i);
      }
    }
    if (!attributes.has(name)) attributes.set(name, value);
  }
  return { end: n, attributes };
}

/** Where an iframe that starts its text at `from` ends, its closing tag included. */
function iframeEnd(html: string, from: number): number {
  IFRAME_END.lastIndex = from;
  const close = IFRAME_END.exec(html);
  if (!close) return html.length;
  return readTag(html, close.index + close[0].length).end;
}

/** One pass over the text: every watched element it finds is taken out. */
function dropOnce(html: string): string {
  let out = '';
  let at = 0;
  WATCHED_TAG.lastIndex = 0;
  for (let match = WATCHED_TAG.exec(html); match; match = WATCHED_TAG.exec(html)) {
    if (match.index < at) continue;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    const tag = readTag(html, match.index + match[0].length);
    let end = tag.end;
    if (name === 'meta' && (closing || !tag.attributes.has('http-equiv'))) {
      // A plain meta (charset, viewport, description) stays.
      WATCHED_TAG.lastIndex = tag.end;
      continue;
    }
    if (name === 'iframe' && !closing) end = iframeEnd(html, tag.end);
    // Frames and embeds go whole; an object's tags go and its fallback content stays.
    out += html.slice(at, match.index);
    at = end;
    WATCHED_TAG.lastIndex = end;
  }
  return out + html.slice(at);
}

/**
 * The outside HTML without page directives (`meta http-equiv`: a refresh, a
 * policy of its own), frames (`iframe`, `frame`, `frameset`) and plug-ins
 * (`object`, `embed`). A removal that would join the pieces around it into a
 * new tag is caught by reading the result again until nothing is left.
 */
export function withoutAutomaticLoads(html: string): string {
  let current = html;
  for (;;) {
    const next = dropOnce(current);
    if (next === current) return next;
    current = next;
  }
}

/** `text` written at the start of the page's head (after the doctype when there is no head). */
export function atHeadStart(html: string, text: string): string {
  const head = /<head(?=[\t\n\f\r />])[^>]*>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + text + html.slice(at);
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + text + html.slice(doctype[0].length);
  return text + html;
}

/** The page a web view shows for outside HTML: cleaned, and under the no-frame policy. */
export function outsidePage(html: string): string {
  return atHeadStart(withoutAutomaticLoads(html), POLICY_META);
}

/**
 * The web build's frame for outside HTML: every link opens in a new browsing
 * context (the browser's own tab), never inside the frame.
 */
export function withLinksOutside(html: string): string {
  return atHeadStart(html, '<base target="_blank">');
}

/** What the frame may do: open links in a new context; no script, no origin of its own. */
export const HTML_FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';
