// Starts the app after the page's first frame, so the start-up mark paints before the app's scripts are
// fetched and run. The build names the entry and the chunks to fetch with it on this script's tag, and,
// per screen address, the files of that screen, fetched at once when the page opens at it.
(function () {
  var me = document.currentScript;
  var entry = me && me.getAttribute('data-entry');
  if (!entry) return;
  var preload = (me.getAttribute('data-preload') || '').split(' ').filter(Boolean);
  try {
    var screens = JSON.parse(me.getAttribute('data-screens') || '{"f":[],"r":[]}');
    for (var i = 0; i < screens.r.length; i++) {
      if (new RegExp(screens.r[i][0]).test(location.pathname)) {
        screens.r[i][1].forEach(function (n) {
          if (screens.f[n]) preload.push(screens.f[n]);
        });
        break;
      }
    }
  } catch {
    // A damaged list only costs the early fetch.
  }
  var started = false;
  function link(href) {
    var l = document.createElement('link');
    if (/\.css$/.test(href)) {
      l.rel = 'preload';
      l.as = 'style';
    } else {
      l.rel = 'modulepreload';
    }
    // As the app's own loader asks for the file (style sheets too): a preload in another credentials
    // mode is not used, and the file is fetched twice.
    l.crossOrigin = '';
    l.href = href;
    document.head.appendChild(l);
  }
  // Each fetch started costs the page a little; a few at a time keeps every task short.
  function links(from) {
    preload.slice(from, from + 6).forEach(link);
    if (from + 6 < preload.length) setTimeout(links, 0, from + 6);
  }
  function start() {
    if (started) return;
    started = true;
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = entry;
    document.head.appendChild(s);
    links(0);
  }
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  // A hidden page gets no frames; start anyway.
  setTimeout(start, 300);
})();
