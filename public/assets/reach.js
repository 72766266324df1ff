/* global window, location, fetch */
// Tells the app whether a web page answers, before the app loads it into a page's frame.
// The app's own policy allows it no connections to the web; this frame's allows only that.
(() => {
  'use strict';
  const target = decodeURIComponent(location.hash.slice(1));
  const answer = (reachable) => {
    window.parent.postMessage(
      { channel: 'rowan-vesk-page', type: 'reach', url: target, reachable },
      '*',
    );
  };
  if (!/^https?:\/\//i.test(target)) {
    answer(false);
    return;
  }
  fetch(target, {
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
  }).then(
    () => answer(true),
    () => answer(false),
  );
})();
