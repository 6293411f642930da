/** Whether a text holds markup: a "<", an optional "/", a letter, and a ">" later on. */
export function isHtml(text: string | null | undefined): boolean {
  return !!text && /<\/?[a-z][\s\S]*>/i.test(text);
}

/** Links in server HTML open only on these schemes. */
const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function isOpenableLink(href: string | null | undefined): href is string {
  if (!href) return false;
  const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(href);
  return !!scheme && LINK_SCHEMES.includes(scheme[1].toLowerCase());
}
