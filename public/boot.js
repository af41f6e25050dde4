// Starts the app after the page's first frame, so the start-up mark paints before the app's scripts are
// fetched and run. The build names the entry and the chunks to fetch with it on this script's tag.
(function () {
  var me = document.currentScript;
  var entry = me && me.getAttribute('data-entry');
  if (!entry) return;
  var preload = (me.getAttribute('data-preload') || '').split(' ').filter(Boolean);
  var started = false;
  function start() {
    if (started) return;
    started = true;
    preload.forEach(function (href) {
      var l = document.createElement('link');
      l.rel = 'modulepreload';
      l.crossOrigin = '';
      l.href = href;
      document.head.appendChild(l);
    });
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = entry;
    document.head.appendChild(s);
  }
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  // A hidden page gets no frames; start anyway.
  setTimeout(start, 300);
})();
