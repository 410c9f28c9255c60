// Writes the block's document that the app posts to this frame, once.
(function () {
  var written = false;
  window.addEventListener('message', function (event) {
    if (written || event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.type !== 'tavu-embed' || typeof data.html !== 'string') return;
    written = true;
    document.open();
    document.write(data.html);
    document.close();
    reportHeight();
  });

  // The written document's height, whenever it changes, so the app can size the frame to it.
  var last = -1;
  function measure() {
    var root = document.documentElement;
    var height = root ? Math.max(root.scrollHeight, document.body ? document.body.scrollHeight : 0) : 0;
    if (height === last) return;
    last = height;
    window.parent.postMessage({ type: 'tavu-embed-height', height: height }, '*');
  }
  function reportHeight() {
    measure();
    if (typeof ResizeObserver === 'function' && document.documentElement) new ResizeObserver(measure).observe(document.documentElement);
    window.addEventListener('load', measure);
  }
  window.parent.postMessage({ type: 'tavu-embed-ready' }, '*');
})();
