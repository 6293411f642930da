/** The page a notice's body is shown in; the body is the server's HTML as sent. */
const FONTS =
  'https://fonts.googleapis.com/css2?family=Open+Sans:ital,wght@0,300..800;1,300..800&display=swap';

export function noticePage(body: string | null | undefined): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<link rel="preconnect" href="https://fonts.googleapis.com">
<link rel="preconnect" href="https://fonts.gstatic.com" crossorigin>
<link href="${FONTS}" rel="stylesheet">
<style>body, h1, h2, h3 { font-family: 'Open Sans', sans-serif; }</style>
</head>
<body>${body ?? ''}</body>
</html>`;
}
