// The address search page's own script (kept out of the page, which allows no inline script).
// The app embeds the page in a sandboxed frame of an opaque origin, so the outside script cannot
// reach the app's storage; the app accepts messages only from this frame's window.
(function () {
  function onSelectAddress(result) {
    window.parent.postMessage({ handler: 'onSelectAddress', args: [result] }, '*');
  }
  function failed() {
    document.getElementById('error').style.display = 'block';
    window.parent.postMessage({ handler: 'onLoadError' }, '*');
  }
  function start() {
    if (!window.daum || !window.daum.Postcode) return failed();
    new window.daum.Postcode({
      oncomplete: onSelectAddress,
      width: '100%',
      height: '100%',
    }).embed(document.getElementById('layer'));
  }
  var service = document.createElement('script');
  service.src = 'https://t1.daumcdn.net/mapjsapi/bundle/postcode/prod/postcode.v2.js';
  service.addEventListener('load', start);
  service.addEventListener('error', failed);
  document.head.appendChild(service);
})();
