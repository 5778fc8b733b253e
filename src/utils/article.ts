// Article HTML from the server, wrapped for the web view.

/** Server articles carry a fixed "max-width" on their first block; make it fill the view. */
export function fixArticle(html: string | null | undefined): string {
  if (!html) return '';
  return html.replace('max-width', 'width');
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function page(body: string, video: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en" style="padding: 0;margin:0">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta http-equiv="X-UA-Compatible" content="IE=edge">',
    '<meta name="viewport" content="width=device-width,initial-scale=1.0,user-scalable=no">',
    '<style>video{max-width:100%}</style>',
    '</head>',
    '<body style="padding: 0;margin:0">',
    video,
    `<div style="padding: 14px;padding-top: 0px">${fixArticle(body)}</div>`,
    '</body>',
    '</html>',
  ]
    .filter(Boolean)
    .join('\n');
}

export function fixArticleHtml(body: string | null | undefined): string {
  if (!body) return '';
  return page(body, '');
}

/** The article page with a video player above it; an empty body gives an empty text even with a video. */
export function fixArticleHtmlWidthVideo(
  body: string | null | undefined,
  videoUrl?: string | null,
  posterUrl?: string | null,
): string {
  if (!body) return '';
  // The addresses come from the server: quote them so they cannot add markup of their own.
  const video = videoUrl
    ? `<video style="width: 100%;" controls="controls" src="${escapeAttribute(videoUrl)}"${
        posterUrl ? ` poster="${escapeAttribute(posterUrl)}"` : ''
      }></video>`
    : '';
  return page(body, video);
}
