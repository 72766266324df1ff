/**
 * The build links the app's start-up script as a preload only (fetched and compiled, not
 * run), and this script, inline at the end of the body, runs it once the drawn first screen
 * has been painted with its fonts. Run at once, the start-up script's evaluation and the
 * take-over hold the page for half a second on a slow phone, and text whose font arrives in
 * that time stays unpainted until they let go.
 *
 * Until the app listens, it remembers the last button of the drawn screen tapped
 * (`EARLY_TAP_ATTRIBUTE`). It starts the app once the screen's marked text (its card captions) is reported painted, or
 * where the browser reports no such thing, once its fonts are in; at once when the page is
 * hidden (no frames are drawn) or the drawn screen is not shown (the guard marked it
 * skipped); `FONT_WAIT_MS` after the first frame at most, and `START_LATEST_MS` after the
 * markup whatever happens (a page hidden before its first frame).
 * The entry's address is on its preload link, so the script (and its hash in the content
 * security policy) is the same for every build.
 */
export const ENTRY_ATTRIBUTE = 'data-app-entry';

/**
 * On the document element once the started app has the screen in hand (its handlers in
 * place, back followed): until then the drawn screen is only a picture of itself.
 */
export const APP_RUNNING_ATTRIBUTE = 'data-app-running';

/**
 * On the last button of the drawn screen tapped before the app listens: the app taps it again
 * once it runs, so that tap opens its screen instead of being lost. Held pressed meanwhile.
 */
export const EARLY_TAP_ATTRIBUTE = 'data-early-tap';

/**
 * On the document element from the moment the app has its own listeners on the screen (it
 * is taking it over): taps from then on are the app's, none is remembered.
 */
export const APP_LISTENING_ATTRIBUTE = 'data-app-listening';

/** How long the start waits for the first screen's fonts once its first frame is painted. */
export const FONT_WAIT_MS = 300;

/** The latest start, counted from the end of the page's markup. */
export const START_LATEST_MS = 1000;

export const ENTRY_STARTER_SCRIPT =
  '(function(){var started=false,d=document;' +
  'function start(){if(started)return;started=true;' +
  `var l=d.querySelector("link[${ENTRY_ATTRIBUTE}]");if(!l)return;` +
  'var s=d.createElement("script");s.type="module";s.crossOrigin="";s.src=l.href;' +
  'd.head.appendChild(s)}' +
  `setTimeout(start,${String(START_LATEST_MS)});` +
  // A tap before the app listens: its button remembered, the last one only.
  'd.addEventListener("click",function(e){' +
  `if(d.documentElement.hasAttribute("${APP_LISTENING_ATTRIBUTE}"))return;` +
  'var t=e.target,b=t&&t.closest&&t.closest("#root button");if(!b)return;' +
  `var o=d.querySelector("[${EARLY_TAP_ATTRIBUTE}]");if(o)o.removeAttribute("${EARLY_TAP_ATTRIBUTE}");` +
  `b.setAttribute("${EARLY_TAP_ATTRIBUTE}","")},true);` +
  'function afterPaint(then){requestAnimationFrame(function(){setTimeout(then,0)})}' +
  'if(d.visibilityState==="hidden"||' +
  'd.documentElement.getAttribute("data-prerender")==="skip"){start();return}' +
  `afterPaint(function(){setTimeout(start,${String(FONT_WAIT_MS)})});` +
  // Where the browser reports when marked text is painted, that is the moment.
  'var P=window.PerformanceObserver,k=P&&P.supportedEntryTypes;' +
  'if(k&&k.indexOf("element")>=0&&d.querySelector("[elementtiming]")){' +
  'new P(function(l,o){o.disconnect();start()}).observe({type:"element",buffered:true});return}' +
  // Elsewhere: once the fonts are in, and two frames on, as text in a font that has just
  // arrived is drawn a frame later than the next.
  'function twoFrames(){afterPaint(function(){afterPaint(start)})}' +
  'afterPaint(function(){var f=d.fonts;if(!f||f.status==="loaded"){twoFrames();return}' +
  'f.ready.then(twoFrames,start)})})()';
