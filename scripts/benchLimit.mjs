// The limit the bench measures the app against: the built index.html with its scripts, their
// preloads and the manifest removed. The drawn dashboard as it was built, not the live page
// after the app ran (which adds the stylesheets and fonts of screens opened since). Its
// pictures are the app's: those the drawn markup leaves for the app (src/app/drawnPictures.ts)
// are put back, as a static page would name them, so the limit shows and loads what the app
// does.

const DEFERRED_ADDRESS = / data-deferred-(src|srcset)="/g;
const DEFERRED_BACKGROUND =
  /( style="[^"]*?url\(&quot;)data:[^&]*(&quot;\)[^"]*") data-deferred-background="([^"]+)"/g;

export function scriptFree(html) {
  return html
    .replace(DEFERRED_ADDRESS, ' $1="')
    .replace(DEFERRED_BACKGROUND, '$1$3$2')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link\b[^>]*\brel="(?:modulepreload|manifest)"[^>]*>\s*/g, '');
}
