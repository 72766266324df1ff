/* global window, document, location */
// The document a page's frame loads to show a web page: the app hands it the address, which
// it shows in a frame of its own. (Packaged pages are written into their frames whole.) It
// takes an address once, and only from the app.
(() => {
  'use strict';
  if (window.parent === window) return;

  const CHANNEL = 'rowan-vesk-page';
  const send = (message) => window.parent.postMessage({ channel: CHANNEL, ...message }, '*');

  // The app asks after every load whether the frame still holds what it put there.
  const embed = (url, token) => {
    // Web pages over https only, never cleartext; files of the app's own server as they are.
    const policy = document.createElement('meta');
    policy.httpEquiv = 'Content-Security-Policy';
    policy.content = `frame-src https: ${location.protocol}//${location.host}`;
    document.head.append(policy);
    document.documentElement.style.height = '100%';
    document.body.style.cssText = 'margin:0;height:100%;overflow:hidden';
    const frame = document.createElement('iframe');
    frame.title = 'Page';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.src = url;
    document.body.append(frame);
    window.addEventListener('message', (event) => {
      if (event.source === window.parent && event.data?.type === 'check') {
        send({ type: 'here', token });
      }
    });
    send({ type: 'here', token });
  };

  const onContent = (event) => {
    const data = event.data;
    if (event.source !== window.parent || data?.channel !== CHANNEL || data.type !== 'content') {
      return;
    }
    window.removeEventListener('message', onContent);
    if (typeof data.url === 'string' && typeof data.token === 'string') {
      embed(data.url, data.token);
    }
  };
  window.addEventListener('message', onContent);
  send({ type: 'frame-ready' });
})();
