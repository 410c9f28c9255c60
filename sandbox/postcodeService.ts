/**
 * The stand-in of the outside postcode search script: the same global (`daum.Postcode`) with the
 * same `embed` (with its `q`, the words searched as it opens), `oncomplete` and `onsearch`, over
 * a few seeded addresses, so the address search page runs end to end without the outside service.
 * Its script fails as the route "GET /postcode-service/postcode.v2.js".
 */
import type { SandboxReply } from './http';

/** Where the stand-in is served; the app's postcode script setting points here by default. */
export const postcodeServicePath = '/postcode-service/postcode.v2.js';

/** The seeded addresses: every key of the service's result object is a text. */
export const postcodeAddresses = [
  { zonecode: '06236', address: '서울 강남구 테헤란로 152', addressEnglish: '152 Teheran-ro, Gangnam-gu, Seoul', sido: '서울', sigungu: '강남구', roadname: '테헤란로', buildingName: '강남파이낸스센터' },
  { zonecode: '04524', address: '서울 중구 세종대로 110', addressEnglish: '110 Sejong-daero, Jung-gu, Seoul', sido: '서울', sigungu: '중구', roadname: '세종대로', buildingName: '서울특별시청' },
  { zonecode: '48058', address: '부산 해운대구 해운대해변로 264', addressEnglish: '264 Haeundaehaebyeon-ro, Haeundae-gu, Busan', sido: '부산', sigungu: '해운대구', roadname: '해운대해변로', buildingName: '' },
] as const;

const script = `(function () {
  var addresses = ${JSON.stringify(postcodeAddresses)};
  function Postcode(options) {
    this.embed = function (element, embedOptions) {
      var search = document.createElement('input');
      search.type = 'search';
      search.placeholder = '도로명, 건물명, 지번 검색';
      search.setAttribute('aria-label', 'Address search');
      search.style.cssText = 'display:block;box-sizing:border-box;width:100%;padding:10px;font-size:16px';
      var list = document.createElement('ul');
      list.setAttribute('aria-label', 'Addresses');
      list.style.cssText = 'list-style:none;margin:0;padding:0';
      function show() {
        list.textContent = '';
        addresses.filter(function (a) { return !search.value || a.address.indexOf(search.value) >= 0 || a.zonecode.indexOf(search.value) >= 0; }).forEach(function (a) {
          var item = document.createElement('li');
          var button = document.createElement('button');
          button.type = 'button';
          button.textContent = a.zonecode + ' ' + a.address;
          button.style.cssText = 'display:block;width:100%;padding:12px 10px;text-align:left;font-size:15px;border:0;border-bottom:1px solid #eee;background:#fff';
          button.addEventListener('click', function () {
            var result = { postcode: '', postcode1: '', postcode2: '', postcodeSeq: '', zonecode: a.zonecode, address: a.address, addressEnglish: a.addressEnglish,
              addressType: 'R', bcode: '', bname: '', sido: a.sido, sigungu: a.sigungu, roadAddress: a.address, roadAddressEnglish: a.addressEnglish,
              jibunAddress: '', userSelectedType: 'R', noSelected: 'N', buildingName: a.buildingName, apartment: 'N', roadname: a.roadname, query: search.value };
            options.oncomplete(result);
          });
          item.appendChild(button);
          list.appendChild(item);
        });
      }
      search.addEventListener('input', function () {
        show();
        if (options.onsearch) options.onsearch({ q: search.value, count: list.childNodes.length });
      });
      if (embedOptions && typeof embedOptions.q === 'string') search.value = embedOptions.q;
      element.appendChild(search);
      element.appendChild(list);
      show();
    };
  }
  window.daum = window.daum || {};
  window.daum.Postcode = Postcode;
})();
`;

export function postcodeServiceScript(): SandboxReply {
  return { status: 200, body: script, headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' } };
}
