// Runs the app's scripts once the page's first frame has drawn its logo: fetched before them, the
// logo would share a slow link with them and the first frame would wait. The export writes the
// list of scripts into this file and serves it under a hashed name.
(() => {
  const scripts = /* the app's scripts */ [];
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
  if (!logo || logo.complete) {
    afterPaint();
    return;
  }
  logo.addEventListener('load', afterPaint);
  logo.addEventListener('error', afterPaint);
  // A slow picture does not hold the app back for long.
  setTimeout(start, 1000);
})();
