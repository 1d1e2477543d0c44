// Runs the app's scripts once the page's first frame has drawn its logo: fetched before them, the
// logo would share a slow link with them and the first frame would wait. The export writes the
// list of scripts into this file and serves it under a hashed name.
(() => {
  const scripts = /* the app's scripts */ [];
  // The logo's `elementtiming` name in public/index.html.
  const LOGO_TIMING = 'first-frame-logo';
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const src of scripts) {
      const script = document.createElement('script');
      script.src = src;
      // In order, as the page's own script elements would run.
      script.async = false;
      document.body.appendChild(script);
    }
  };
  const afterPaint = () => requestAnimationFrame(() => setTimeout(start, 0));
  const logo = document.querySelector('#root img');
  // No picture to wait for: missing, or refused before this ran.
  if (!logo || (logo.complete && logo.naturalWidth === 0)) {
    afterPaint();
    return;
  }
  logo.addEventListener('error', afterPaint);
  // A slow picture does not hold the app back for long.
  setTimeout(start, 1000);
  const timed =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
  if (timed) {
    // Where the browser says when the logo's frame reached the screen, wait for that: a frame's
    // animation callback runs before the frame is shown, and scripts fetched from there can be
    // on the wire, or done, before the logo is visible.
    new PerformanceObserver((list, observer) => {
      if (!list.getEntries().some((entry) => entry.identifier === LOGO_TIMING)) return;
      observer.disconnect();
      start();
    }).observe({ type: 'element', buffered: true });
  } else if (logo.complete) {
    afterPaint();
  } else {
    logo.addEventListener('load', afterPaint);
  }
})();
