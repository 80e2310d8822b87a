// Installed by the benchmark in every frame before the page's own scripts run (kept as plain
// JavaScript so that it reaches the page exactly as written). It marks every element for the
// browser's element timing, so that the paint of a given text or picture is known to the
// millisecond, and hands paint times and taps to the benchmark through the binding named BINDING.
// Times are absolute (the frame's time origin plus the entry's time), so that a document in a frame
// and the page around it share one clock.
(function installPaintProbe(binding) {
  function report(entry) {
    var send = globalThis[binding];
    if (typeof send === 'function') send(entry);
    else setTimeout(report, 10, entry);
  }
  var origin = performance.timeOrigin;
  var SHELL = '#shell-splash, #shell-dashboard';
  var frame = location.href;
  var top = window.top === window;
  function post(entry) {
    entry.frame = frame;
    entry.top = top;
    report(entry);
  }

  function mark(node) {
    if (!(node instanceof Element)) return;
    if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'bench');
    var children = node.querySelectorAll('*:not([elementtiming])');
    for (var i = 0; i < children.length; i++) children[i].setAttribute('elementtiming', 'bench');
  }
  new MutationObserver(function (records) {
    for (var r = 0; r < records.length; r++) {
      var record = records[r];
      if (record.type === 'attributes') mark(record.target);
      for (var n = 0; n < record.addedNodes.length; n++) mark(record.addedNodes[n]);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'src'],
  });

  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      var at = origin + (entry.renderTime || entry.loadTime || entry.startTime);
      // Whether the page shell drew the element (its picture of a screen) or the app.
      var shell = !!(entry.element && entry.element.closest && entry.element.closest(SHELL));
      // Where it stands, so that the benchmark can tap it without asking the page again.
      var box = entry.element && entry.element.getBoundingClientRect();
      var rect = box && { x: box.x, y: box.y, width: box.width, height: box.height };
      if (entry.name === 'image-paint')
        post({ kind: 'element', at: at, url: entry.url, shell: shell, rect: rect });
      else {
        var text = entry.element ? (entry.element.textContent || '').trim().slice(0, 120) : '';
        post({ kind: 'element', at: at, text: text, shell: shell, rect: rect });
      }
    });
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      post({ kind: 'paint', at: origin + entry.startTime, name: entry.name });
    });
  }).observe({ type: 'paint', buffered: true });
  if (top)
    window.addEventListener(
      'pointerdown',
      function (event) {
        // When it was made, and when the page's script got it.
        post({
          kind: 'pointerdown',
          at: origin + event.timeStamp,
          handled: origin + performance.now(),
        });
      },
      { capture: true },
    );
})(BINDING);
