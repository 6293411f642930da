/**
 * The web build's frame for outside HTML: every link opens in a new browsing
 * context (the browser's own tab), never inside the frame.
 */
export function withLinksOutside(html: string): string {
  const base = '<base target="_blank">';
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length)
    );
  return base + html;
}

/** What the frame may do: open links in a new context; no script, no origin of its own. */
export const HTML_FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';
