// What the benchmark runs inside every page it opens, ahead of the page's own scripts. Kept as plain script text:
// functions handed to the browser must not carry the Node-side transpiler's helpers.

export interface LoadFigures {
  /**
   * Collects paint, layout-shift, long-task and event timings inside a page and turns them into
   * the plain objects typed here. The script text puts one object on window.__bench in the top
   * frame; performance observers fill it as entries arrive, and its functions read it on request.
   * Tap measurements take two steps: arm or armOpen must run before the finger lifts, since they
   * register the touchend listener and the mutation observer, and the result then comes through
   * the promise in pending. A new arming replaces that promise, so one measurement has to settle
   * before the next starts. The times are milliseconds on the page's own performance clock, which
   * lets callers subtract them.
   */
  fcp: number | null;
  /**
   * Stays null until the paint entry arrives. The observer asks for buffered entries, so a paint
   * recorded before it was registered is still delivered.
   */
  lcp: number | null;
  /**
   * Tag name, the last segment of the resource's URL if it has one, and the painted size: an image
   * from /img/banner.png of size 48000 gives "img banner.png 48000px²". The tag becomes "?" when
   * the entry no longer has its element. Each later entry overwrites this together with lcp, so
   * both describe the last candidate seen.
   */
  lcpWhat: string | null;
  /** True when the largest paint was one of the static launch frame's, drawn before any script ran. */
  lcpInFirstFrame: boolean;
  /**
   * The largest session window, not the sum over the page's life. Shifts of 0.01 at 100 ms and
   * 0.02 at 900 ms share a window (0.03); one of 0.05 at 3000 ms comes 2100 ms after the last and
   * opens a new one, so the result is 0.05. Shifts soon after user input are skipped.
   */
  cls: number;
  /** Sum over long tasks of their time beyond 50 ms, from navigation start. */
  blocking: number;
  /**
   * The full duration of the longest long task, without the 50 ms deduction made for blocking:
   * tasks of 120 and 60 ms give longest 120 and blocking 70 + 10 = 80. Browsers report only tasks
   * over 50 ms as long tasks, so 0 means that none was seen, not that no work ran.
   */
  longest: number;
  /** When the home feed request went out and its reply was in; null on a page that has none. */
  feedSent: number | null;
  /**
   * Read from the same resource entry as feedSent, the first whose URL holds the feed's path, so
   * the two are null together and a later reload of the feed changes neither.
   */
  feedReceived: number | null;
  /** When the last picture on screen had arrived. */
  pictures: number | null;
  /** The scripts and style sheets fetched in the first ten seconds from navigation (their paths). */
  firstTenSeconds: string[];
}

/**
 * What the promise set by arm resolves with. It rejects if 20 rows have not been added within 30
 * s; an empty catch is attached as well, so that a timeout nobody awaits yet raises no unhandled
 * rejection, while a caller who does await it still gets the error.
 */
export interface AppendFigures {
  /**
   * Counts from 1 within one document, as the counter lives on window.__bench and starts anew
   * after a navigation. The same number ends the names of both marks, which ties this record to
   * its stretch of the trace.
   */
  index: number;
  tap: number;
  /**
   * Taken in the mutation callback that brings the elements added since the lift to 20 or more.
   * Batches add up: 12 rows and then 8 put the commit at the second batch. Text nodes are not
   * counted, nor are batches delivered before the lift.
   */
  commit: number;
  /**
   * Taken in a message handler posted from the next animation frame. The animation callback itself
   * runs before that frame's style, layout and paint; the message is a separate task after it, so
   * the rendering of the new rows falls inside the measured time.
   */
  frame: number;
  /**
   * Read when the frame is done, so it is the number of rows then present and can be lower than
   * the earlier count plus the additions when the list drops old rows.
   */
  children: number;
  /** Filled in from the trace afterwards. */
  longest?: number;
}

/**
 * Resolved by the promise of armOpen 300 ms after the frame, a wait that gives resource and event
 * entries time to arrive. The first request considers fetch and XHR entries from 1 ms before the
 * lift onwards. The event duration covers events that began between 200 ms before the lift and the
 * commit, so the touch's start is included for a short tap.
 */
export interface OpenFigures {
  /** The finger's lift, the commit that drew the opened page's own frame, and the frame after it (ms). */
  tap: number;
  /**
   * The moment when there are more [data-page] elements than at arming and the last of them has a
   * child element. An empty wrapper does not count, so pushing the page and filling it later is
   * timed to the filling.
   */
  commit: number;
  frame: number;
  /** When the first call after the lift went out; null when none did. */
  firstRequest: number | null;
  /** The longest event-timing duration of the tap's events. */
  eventDuration: number;
}

/**
 * Returned by stopFrames, which exists only once watchFrames has been called and reads the frame
 * times of that call. Call them in pairs around the scroll.
 */
export interface ScrollFigures {
  /**
   * From the first to the last animation frame recorded, not from call to call. It is 0 with fewer
   * than two frames, so check it before dividing by it.
   */
  seconds: number;
  /** Frames missed between animation frames (a gap of n vsyncs misses n - 1). */
  dropped: number;
  /**
   * The longest gap in ms, unrounded, while dropped works in whole steps of a 60 Hz display: a gap
   * of 50 ms is 3 vsyncs and counts 2 dropped frames, and one of 24 ms rounds to 1 vsync and
   * counts none.
   */
  worstGap: number;
}

/** Marks that bound each append in a trace: from the tap's handler to the frame after the new rows. */
export const tapMark = (index: number) => `bench-tap-${index}`;
/**
 * The probe text spells both mark names out as literals because it cannot call these functions in
 * the page. Change a prefix here and in the script together, or the marks will not be found.
 */
export const frameMark = (index: number) => `bench-frame-${index}`;

/** Stands in for the native host (device id) and has the consent already given, on the module's pages only. */
const hostStandIn = `
  if (!location.pathname.startsWith('/bench/')) {
    try { localStorage.setItem('prefs.userFirstEnter', JSON.stringify({ t: 'b', v: false })); } catch (e) {}
    window.webkit = { messageHandlers: { ModuleToNative: {
      postMessage: function (m) { return Promise.resolve(m && m.method === 'getDeviceUniqueId' ? 'bench-device-0001' : null); }
    } } };
  }
`;

export const probeScript = `(() => {
  if (window !== window.top) return;
  ${hostStandIn}
  var b = { fcp: null, lcp: null, lcpWhat: null, lcpInFirstFrame: false, cls: 0, longTasks: [], appends: 0, pending: null };
  window.__bench = b;
  function observe(type, each) {
    try {
      new PerformanceObserver(function (list) { list.getEntries().forEach(each); }).observe({ type: type, buffered: true });
    } catch (e) {}
  }
  observe('paint', function (e) { if (e.name === 'first-contentful-paint') b.fcp = e.startTime; });
  observe('largest-contentful-paint', function (e) {
    b.lcp = e.startTime;
    b.lcpWhat = (e.element ? e.element.tagName.toLowerCase() : '?') + (e.url ? ' ' + e.url.replace(/^.*\\//, '') : '') + ' ' + e.size + 'px²';
    // The module's static launch frame: what React draws over it is the home tab's content.
    b.lcpInFirstFrame = !!(e.element && e.element.closest && e.element.closest('.launch-frame'));
  });
  // Session windows: shifts less than 1 s apart, at most 5 s long; the largest window counts.
  var win = 0, winStart = 0, winLast = -1e9;
  observe('layout-shift', function (e) {
    if (e.hadRecentInput) return;
    if (e.startTime - winLast < 1000 && e.startTime - winStart < 5000) win += e.value;
    else { win = e.value; winStart = e.startTime; }
    winLast = e.startTime;
    b.cls = Math.max(b.cls, win);
  });
  observe('longtask', function (e) { b.longTasks.push([e.startTime, e.duration]); });
  b.events = [];
  try {
    new PerformanceObserver(function (list) { list.getEntries().forEach(function (e) { b.events.push([e.startTime, e.duration, e.name]); }); })
      .observe({ type: 'event', buffered: true, durationThreshold: 16 });
  } catch (e) {}

  // The longest task that started after \`from\` (ms since navigation).
  b.longestSince = function (from) {
    var longest = 0;
    b.longTasks.forEach(function (t) { if (t[0] + t[1] > from) longest = Math.max(longest, t[1]); });
    return longest;
  };
  b.loadFigures = function () {
    var blocking = 0, longest = 0;
    b.longTasks.forEach(function (t) { blocking += Math.max(0, t[1] - 50); longest = Math.max(longest, t[1]); });
    var feed = performance.getEntriesByType('resource').filter(function (r) { return r.name.indexOf('/pdaModelSetting/queryModelList') >= 0; })[0];
    var pictures = null;
    Array.prototype.forEach.call(document.images, function (i) {
      var r = i.getBoundingClientRect();
      if (!i.complete || !i.currentSrc || !(r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth)) return;
      // A hidden tab's pictures share the screen's box but nobody sees them.
      if (i.checkVisibility && !i.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
      var e = performance.getEntriesByName(i.currentSrc)[0];
      if (e) pictures = Math.max(pictures || 0, e.responseEnd);
    });
    return {
      fcp: b.fcp, lcp: b.lcp, lcpWhat: b.lcpWhat, lcpInFirstFrame: b.lcpInFirstFrame, cls: b.cls, blocking: blocking, longest: longest,
      feedSent: feed ? feed.startTime : null, feedReceived: feed ? feed.responseEnd : null, pictures: pictures,
      firstTenSeconds: performance.getEntriesByType('resource')
        .filter(function (r) { return r.startTime < 10000 && /\\.(js|css)(\\?|$)/.test(r.name); })
        .map(function (r) { return new URL(r.name).pathname; }),
    };
  };
  // Pictures on screen must have arrived; lazy ones off screen and ones without a box (a hidden tab) never load.
  b.imagesDone = function () {
    return Array.prototype.every.call(document.images, function (i) {
      if (i.complete || i.getClientRects().length === 0) return true;
      var r = i.getBoundingClientRect();
      var onScreen = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      return i.loading === 'lazy' && !onScreen;
    });
  };

  // The list page is the topmost scroller with a load-more footer, the module's and floor (c)'s alike; the module's
  // rows are the children of the scroller's busiest element, the floors' the children of .list.
  b.moduleScroller = function () {
    var all = document.querySelectorAll('[data-footer-state]');
    return all.length ? all[all.length - 1] : null;
  };
  b.listOf = function (module) {
    if (!module) return document.querySelector('.list');
    var scroller = b.moduleScroller();
    if (!scroller) return null;
    var best = null;
    scroller.querySelectorAll('*').forEach(function (el) { if (!best || el.childElementCount > best.childElementCount) best = el; });
    return best;
  };
  b.rowCount = function (module) { var list = b.listOf(module); return list ? list.childElementCount : 0; };
  b.moduleReady = function (rows) {
    var s = b.moduleScroller();
    return !!s && s.dataset.headerState === 'idle' && s.dataset.footerState === 'idle' && b.rowCount(true) >= rows;
  };
  b.toBottom = function () {
    var s = b.moduleScroller();
    s.scrollTop = s.scrollHeight;
    return new Promise(function (r) { requestAnimationFrame(function () { requestAnimationFrame(function () { r(); }); }); });
  };

  // Watches for the next finger lift and the commit that draws the opened page's own content: the first element in
  // the wrapper of a page pushed above what was there (the module's [data-page], the floor's likewise).
  b.armOpen = function () {
    var before = document.querySelectorAll('[data-page]').length;
    var tap;
    b.pending = new Promise(function (resolve, reject) {
      var observer = new MutationObserver(function () {
        if (tap === undefined) return;
        var pages = document.querySelectorAll('[data-page]');
        if (pages.length <= before || !pages[pages.length - 1].firstElementChild) return;
        observer.disconnect();
        clearTimeout(timer);
        var commit = performance.now();
        requestAnimationFrame(function () {
          var channel = new MessageChannel();
          channel.port1.onmessage = function () {
            var frame = performance.now();
            setTimeout(function () {
              var calls = performance.getEntriesByType('resource').filter(function (r) {
                return (r.initiatorType === 'fetch' || r.initiatorType === 'xmlhttprequest') && r.startTime >= tap - 1;
              });
              var first = calls.length ? Math.min.apply(null, calls.map(function (r) { return r.startTime; })) : null;
              var duration = 0;
              b.events.forEach(function (e) { if (e[0] >= tap - 200 && e[0] <= commit) duration = Math.max(duration, e[1]); });
              resolve({ tap: tap, commit: commit, frame: frame, firstRequest: first, eventDuration: duration });
            }, 300);
          };
          channel.port2.postMessage(null);
        });
      });
      var timer = setTimeout(function () { observer.disconnect(); reject(new Error('no page opened within 30 s')); }, 30000);
      window.addEventListener('touchend', function (e) { tap = e.timeStamp; }, { capture: true, once: true });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    b.pending.catch(function () {});
  };

  // Animation frames while a scroll runs: the gaps between them say how many frames were missed.
  b.watchFrames = function () {
    var times = [];
    var on = true;
    function tick(t) { times.push(t); if (on) requestAnimationFrame(tick); }
    requestAnimationFrame(tick);
    b.stopFrames = function () {
      on = false;
      var vsync = 1000 / 60, dropped = 0, worst = 0;
      for (var i = 1; i < times.length; i++) {
        var gap = times[i] - times[i - 1];
        worst = Math.max(worst, gap);
        dropped += Math.max(0, Math.round(gap / vsync) - 1);
      }
      return { seconds: times.length > 1 ? (times[times.length - 1] - times[0]) / 1000 : 0, dropped: dropped, worstGap: worst };
    };
  };

  // Watches for the next finger lift and the commit that adds at least 20 children to the list. Additions are
  // counted, not the children left: a list may let go of rows scrolled far past meanwhile.
  b.arm = function (module) {
    var list = b.listOf(module);
    var before = list.childElementCount;
    var index = ++b.appends;
    var tap;
    var added = 0;
    b.pending = new Promise(function (resolve, reject) {
      var observer = new MutationObserver(function (records) {
        if (tap === undefined) return;
        records.forEach(function (r) { r.addedNodes.forEach(function (n) { if (n.nodeType === 1) added++; }); });
        if (added < 20) return;
        observer.disconnect();
        clearTimeout(timer);
        var commit = performance.now();
        requestAnimationFrame(function () {
          var channel = new MessageChannel();
          channel.port1.onmessage = function () {
            var frame = performance.now();
            performance.mark('bench-frame-' + index);
            resolve({ index: index, tap: tap, commit: commit, frame: frame, children: list.childElementCount });
          };
          channel.port2.postMessage(null);
        });
      });
      var timer = setTimeout(function () { observer.disconnect(); reject(new Error('no rows appended within 30 s')); }, 30000);
      window.addEventListener('touchend', function (e) {
        tap = e.timeStamp;
        performance.mark('bench-tap-' + index);
      }, { capture: true, once: true });
      observer.observe(list, { childList: true });
    });
    b.pending.catch(function () {});
    return before;
  };
})();`;
