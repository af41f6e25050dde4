// Starts the app as the page's head is read, before the app's style sheet has come: its files and the
// screen's first requests share the connection with the sheet instead of waiting for it. The build names
// the entry and the chunks to fetch with it on this script's tag, and, per screen address, the files of
// that screen, fetched at once when the page opens at it.
(function () {
  var me = document.currentScript;
  var entry = me && me.getAttribute('data-entry');
  if (!entry) return;
  var preload = (me.getAttribute('data-preload') || '').split(' ').filter(Boolean);
  // The app's style sheet, first of all; linked from here it holds neither this script nor the first paint
  // (the start-up mark's styles are in the page), and the app mounts once it has come.
  var sheet = me.getAttribute('data-styles');
  window.__peluStyles = new Promise(function (done) {
    if (!sheet) return done();
    var l = document.createElement('link');
    l.rel = 'stylesheet';
    l.crossOrigin = '';
    l.onload = l.onerror = function () {
      done();
    };
    l.href = sheet;
    document.head.appendChild(l);
  });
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
  // The screen's requests that depend on its address alone go out now, with the app's files; the app takes
  // their answers (platform/earlyAnswers.ts) rather than asking again. The largest picture of an answer is
  // fetched as soon as the answer is in.
  try {
    var early = JSON.parse(me.getAttribute('data-early') || '{"r":[]}');
    var answers = (window.__peluEarly = {});
    var type = 'application/json;charset=UTF-8';
    // With the place the screen draws it (q[3], q[4]), the picture shows there as soon as it has come, until
    // the app's first screen is whole (the app then takes it away, frame/startup/staging.ts); an app that has
    // already started draws its own.
    var show = function (src, top, ratio) {
      var img = new Image();
      img.fetchPriority = 'high';
      if (top && ratio && !document.documentElement.hasAttribute('data-started')) {
        img.className = 'pelu-boot-pic';
        // A tap on it before the app has started is kept (the first one), and carried out by the app on its
        // own copy once its screen is there (frame/startup/keptTap.ts).
        img.addEventListener('click', function (e) {
          if (window.__peluKeptTap === undefined) window.__peluKeptTap = { x: e.clientX, y: e.clientY, path: location.pathname, src: img.currentSrc || img.src };
        });
        // Drawn in the first frame after it has come, not a frame later after a decode of its own.
        img.decoding = 'sync';
        img.alt = '';
        img.setAttribute('aria-hidden', 'true');
        img.style.top = top;
        img.style.aspectRatio = ratio;
        // The loader runs in the page's head: the body may not have been read yet.
        var place = function () {
          if (document.body) document.body.appendChild(img);
          else setTimeout(place, 0);
        };
        place();
      }
      img.src = src;
    };
    var picture = function (a, field, top, ratio) {
      try {
        if (a.status < 200 || a.status >= 300) return;
        var env = JSON.parse(a.text);
        if (!env || env.code !== '0000' || typeof env.data !== 'string') return;
        var data = JSON.parse(env.data);
        var row = Array.isArray(data) ? data[0] : data;
        var v = row && row[field];
        var first = typeof v === 'string' ? v.split(',')[0].trim() : '';
        if (first) show(early.p + first, top, ratio);
      } catch {
        // An answer the app will find wrong too: no picture to fetch.
      }
    };
    for (var j = 0; j < early.r.length; j++) {
      var m = new RegExp(early.r[j][0]).exec(location.pathname);
      if (!m) continue;
      var names = early.r[j][1];
      // The screen's own pictures at their places, fetched at once.
      (early.r[j][3] || []).forEach(function (f) {
        show(new URL(f[0], location.href).href, f[1], f[2]);
      });
      early.r[j][2].forEach(function (q) {
        var body = {};
        Object.keys(q[1]).forEach(function (k) {
          var v = q[1][k];
          var at = v.charAt(0) === ':' ? names.indexOf(v.slice(1)) : -1;
          body[k] = at >= 0 ? decodeURIComponent(m[at + 1]) : v;
        });
        var text = JSON.stringify(body);
        var url = new URL(early.s + q[0], location.href).href;
        var ctl = new AbortController();
        var limit = setTimeout(function () {
          ctl.abort();
        }, 30000);
        var answer = fetch(url, { method: 'POST', headers: { 'Content-Type': type }, body: text, signal: ctl.signal }).then(function (res) {
          return res.text().then(function (t) {
            clearTimeout(limit);
            return { status: res.status, text: t };
          });
        });
        // A failure is the app's to report, when it takes the answer.
        answer.catch(function () {});
        answers[url + '\n' + type + '\n' + text] = answer;
        if (q[2])
          answer.then(
            function (a) {
              picture(a, q[2], q[3], q[4]);
            },
            function () {},
          );
      });
      break;
    }
  } catch {
    // A damaged list only costs the early requests: the app sends its own.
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
  function start() {
    if (started) return;
    started = true;
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = entry;
    document.head.appendChild(s);
    // All at once, from one task: a request held back to a later task starts that much later.
    preload.forEach(link);
  }
  start();
})();
