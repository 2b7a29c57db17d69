/**
 * The page a storyboard picture is shown in. The SVG comes from the server as it is; the page's
 * policy lets it draw (inline styles, embedded pictures and fonts) and nothing else: no script
 * runs and nothing is fetched from anywhere, so the picture can neither act nor call out.
 */
export const STORYBOARD_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; form-action 'none'";

export const STORYBOARD_BACKGROUND = "#0b1220";

export function storyboardPageHtml(svg: string): string {
  return [
    "<!DOCTYPE html>",
    '<html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${STORYBOARD_PAGE_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    // The picture fits the frame whole, centred, whatever its own proportions.
    `<style>html,body{margin:0;padding:0;height:100%;background:${STORYBOARD_BACKGROUND};overflow:hidden}svg{display:block;width:100%;height:100%}</style>`,
    "</head><body>",
    svg,
    "</body></html>",
  ].join("");
}
