/** The page shown while the about text is loading, missing or failed. */
export function emptyAboutPage(text: string): string {
  return `<div style="width: 100%; text-align: center; margin-top: 25px"><h1 style="font-size: 45px">${escapeHtml(text)}</h1></div>`;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );
}

/** The about HTML of the about-app answer, when it holds a non-empty text. */
export function aboutHtml(answer: unknown): string | null {
  const data =
    answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : null;
  const sobreApp =
    data !== null && typeof data === 'object' ? (data as { sobreApp?: unknown }).sobreApp : null;
  return typeof sobreApp === 'string' && sobreApp !== '' ? sobreApp : null;
}
