// The address search page's own script (kept out of the page, which allows no inline script).
// The app embeds the page in a sandboxed frame of an opaque origin, so the outside script cannot
// reach the app's storage; the app accepts messages only from this frame's window.
(function () {
  function post(handler, args) {
    window.parent.postMessage({ handler: handler, args: args }, '*');
  }
  function onSelectAddress(result) {
    post('onSelectAddress', [result]);
  }
  // Each search the member makes, so that a reload of the page searches the same words again.
  function onSearch(data) {
    post('onSearch', [{ q: data && typeof data.q === 'string' ? data.q : '' }]);
  }
  function failed() {
    document.getElementById('error').style.display = 'block';
    post('onLoadError', []);
  }
  // The words to search as the page opens (the app's "q" parameter), in the service's field.
  var query = new URLSearchParams(window.location.search).get('q') || '';
  function start() {
    if (!window.daum || !window.daum.Postcode) return failed();
    try {
      new window.daum.Postcode({
        oncomplete: onSelectAddress,
        onsearch: onSearch,
        width: '100%',
        height: '100%',
      }).embed(document.getElementById('layer'), query ? { q: query } : undefined);
    } catch (e) {
      return failed();
    }
    post('onReady', []);
  }
  // The app names the service's script in the "service" parameter (a deployment setting); only
  // this page's own origin and the service's host are taken, the others the page's policy refuses too.
  var defaultService = 'https://t1.daumcdn.net/mapjsapi/bundle/postcode/prod/postcode.v2.js';
  function serviceAddress() {
    var given = new URLSearchParams(window.location.search).get('service');
    if (!given) return defaultService;
    try {
      var url = new URL(given, window.location.href);
      var ownOrigin = url.origin === window.location.origin;
      var serviceHost = url.protocol === 'https:' && /\.daumcdn\.net$/.test(url.hostname);
      return ownOrigin || serviceHost ? url.href : defaultService;
    } catch (e) {
      return defaultService;
    }
  }
  var service = document.createElement('script');
  service.src = serviceAddress();
  service.addEventListener('load', start);
  service.addEventListener('error', failed);
  document.head.appendChild(service);
})();
