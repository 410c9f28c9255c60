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
  });
  window.parent.postMessage({ type: 'tavu-embed-ready' }, '*');
})();
