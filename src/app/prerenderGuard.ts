/**
 * The build draws the first route's screen into index.html (scripts/prerender.mjs), and the
 * app takes that markup over on start. A start that will show another screen (a reload on a
 * page, the browser's back into the app) must not show the first one meanwhile: this script,
 * inline in the head, runs before the body is parsed and marks the document so the
 * stylesheet hides the drawn markup; start-up then draws the app from nothing.
 *
 * It reads the session history as the navigator does: no stack of pages (or a malformed one)
 * starts on the first route unless the address names another screen (a link to one, opened
 * afresh), a stack of one entry on the first route is that route, anything else is another
 * screen. The route drawn is in a meta tag, so the script (and its hash in
 * the content security policy) is the same for every build.
 */
export const PRERENDER_GUARD_SCRIPT =
  '(function(){var d=document.documentElement;try{' +
  'var r=document.querySelector(\'meta[name="prerendered-route"]\').content;' +
  'var k=(history.state||{}).rowanVeskStack;' +
  'var bad=!Array.isArray(k)||k.some(function(e){return !e||typeof e!=="object"||' +
  '!Number.isInteger(e.key)||typeof e.route!=="string"});' +
  'var h=location.hash;' +
  'if(bad||k.length===0?h.length>1&&h!=="#"+r:!(k.length===1&&k[0].route===r))' +
  'd.setAttribute("data-prerender","skip")' +
  '}catch(e){d.setAttribute("data-prerender","skip")}})()';

/** On the root element when the build drew the first screen into it. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/** Whether start-up takes over the drawn markup in `container` (else it draws afresh). */
export function takesOverPrerender(container: HTMLElement, documentElement: HTMLElement): boolean {
  return (
    container.hasAttribute(PRERENDERED_ATTRIBUTE) &&
    documentElement.getAttribute('data-prerender') !== 'skip'
  );
}
