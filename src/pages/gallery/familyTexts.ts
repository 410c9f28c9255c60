/** Sample content of the family pages, in each gallery language (the design system's own texts come from the catalogues). */
import type { GalleryLanguage } from './gallerySamples';

/**
 * The texts one gallery column needs, handed to each family through its `texts` prop. No field is
 * optional, so adding one means writing it in every language before the code compiles.
 */
export interface FamilyTexts {
  /**
   * Follows `body` in the running-text paragraph, so it has to read well as a second sentence.
   */
  readonly sentence: string;
  /**
   * Repeated at every step of the type scale on a single line, where a long text would be cut with
   * an ellipsis.
   */
  readonly title: string;
  readonly longTitle: string;
  /**
   * Also opens the running-text paragraph, so it should stay a full sentence, long enough to wrap.
   */
  readonly body: string;
  readonly name: string;
  readonly group: string;
  /**
   * Titles the button that glints in the shimmer family.
   */
  readonly follow: string;
  readonly save: string;
  readonly more: string;
  readonly tag: string;
  /**
   * Short enough for a chip; the alert row also appends it to the title.
   */
  readonly status: string;
  /**
   * Paired with `value` in the section title row, so the two should make sense together, as
   * shipping and its cost do.
   */
  readonly label: string;
  /**
   * Already formatted and the same in all three languages; it does not pass through the currency
   * helper.
   */
  readonly value: string;
  /**
   * Fixed wording: the "5 minutes ago" is not computed from the gallery's clock.
   */
  readonly caption: string;
  readonly placeholder: string;
  readonly error: string;
  /**
   * Serves both as row text and, with the language code added, as the label of a switch.
   */
  readonly notifications: string;
  /**
   * Labels a switch and a checkbox in the same column; the rows add the language in two different
   * forms to keep them distinct.
   */
  readonly marketing: string;
  readonly choiceA: string;
  readonly choiceB: string;
  readonly started: string;
  readonly ended: string;
  readonly notStarted: string;
  readonly points: string;
  readonly country: string;
  /**
   * Ten entries in the same order in each language, so index 0 is South Korea in all of them. The
   * type does not check length or order, so edit the three lists together.
   */
  readonly countries: readonly string[];
  readonly bank: string;
  /**
   * Six entries, matched by position across the languages like the countries.
   */
  readonly banks: readonly string[];
  readonly option: string;
  /**
   * Four entries, the third marked as sold out. That mark is only part of the text; no flag goes
   * with it.
   */
  readonly options: readonly string[];
  /**
   * Names a duration of 2 seconds in every language, so the wording has to change along with the
   * delay it describes.
   */
  readonly showOverlay: string;
  readonly turn: string;
  readonly couponFront: string;
  /**
   * Longer than the front on purpose of content: terms rather than a headline. Its expiry is plain
   * text and is not tied to the gallery's "now".
   */
  readonly couponBack: string;
  readonly details: string;
  readonly foldHidden: string;
}

/**
 * Keyed by every gallery language, so a language added to that type fails to compile until its
 * texts are here. Misspelled or surplus fields are refused as well, but a text left in the wrong
 * language is not noticed.
 */
export const familyTexts: Readonly<Record<GalleryLanguage, FamilyTexts>> = {
  en: {
    sentence: 'Fresh posts from the community, every week.',
    title: 'Weekly picks',
    longTitle: 'Autumn market: everything our members made by hand this season',
    body: 'Join the walk on Saturday morning; we meet at the north gate of the park.',
    name: 'Mina Park',
    group: 'Demo Hub',
    follow: 'Follow',
    save: 'Save changes',
    more: 'More',
    tag: 'Handmade',
    status: 'Open',
    label: 'Shipping',
    value: '₩3,000',
    caption: 'Updated 5 minutes ago',
    placeholder: 'Write a message',
    error: 'Enter a name of at least 2 characters.',
    notifications: 'Notifications',
    marketing: 'Event and benefit news',
    choiceA: 'Newest first',
    choiceB: 'Most liked first',
    started: 'Sale ends in',
    ended: 'The sale has ended.',
    notStarted: 'The sale starts soon.',
    points: 'Sprig',
    country: 'Country',
    countries: ['South Korea', 'Japan', 'United States', 'Canada', 'Germany', 'France', 'Brazil', 'Kenya', 'Vietnam', 'Australia'],
    bank: 'Bank',
    banks: ['Hana Bank', 'Shinhan Bank', 'Kookmin Bank', 'Woori Bank', 'Kakao Bank', 'Toss Bank'],
    option: 'Size',
    options: ['Small', 'Medium', 'Large (sold out)', 'Extra large'],
    showOverlay: 'Show the loading overlay for 2 seconds',
    turn: 'Turn the coupon over',
    couponFront: '10% off your next order',
    couponBack: 'Valid until 30 June. One use per member; cannot be combined with other coupons.',
    details: 'Payment details',
    foldHidden: 'Hide the picker',
  },
  ko: {
    sentence: '커뮤니티의 새 글을 매주 만나 보세요.',
    title: '이번 주 추천',
    longTitle: '가을 장터: 이번 계절 회원들이 손으로 만든 모든 것',
    body: '토요일 아침 산책에 함께해요. 공원 북문에서 만나요.',
    name: '박민아',
    group: '데모 허브',
    follow: '팔로우',
    save: '변경 사항 저장',
    more: '더보기',
    tag: '핸드메이드',
    status: '진행 중',
    label: '배송비',
    value: '₩3,000',
    caption: '5분 전 업데이트',
    placeholder: '메시지를 입력하세요',
    error: '이름을 2자 이상 입력하세요.',
    notifications: '알림',
    marketing: '이벤트 및 혜택 소식',
    choiceA: '최신순',
    choiceB: '좋아요순',
    started: '판매 종료까지',
    ended: '판매가 종료되었습니다.',
    notStarted: '곧 판매가 시작됩니다.',
    points: '새싹',
    country: '국가',
    countries: ['대한민국', '일본', '미국', '캐나다', '독일', '프랑스', '브라질', '케냐', '베트남', '호주'],
    bank: '은행',
    banks: ['하나은행', '신한은행', '국민은행', '우리은행', '카카오뱅크', '토스뱅크'],
    option: '사이즈',
    options: ['S', 'M', 'L (품절)', 'XL'],
    showOverlay: '로딩 오버레이 2초 보기',
    turn: '쿠폰 뒤집기',
    couponFront: '다음 주문 10% 할인',
    couponBack: '6월 30일까지 사용 가능. 회원당 1회, 다른 쿠폰과 함께 쓸 수 없습니다.',
    details: '결제 정보',
    foldHidden: '선택 영역 숨기기',
  },
  ja: {
    sentence: 'コミュニティの新しい投稿を毎週お届けします。',
    title: '今週のおすすめ',
    longTitle: '秋のマーケット：今季メンバーが手作りしたすべてのもの',
    body: '土曜の朝の散歩にご参加ください。公園の北門に集合です。',
    name: '朴ミナ',
    group: 'デモハブ',
    follow: 'フォロー',
    save: '変更を保存',
    more: 'もっと見る',
    tag: 'ハンドメイド',
    status: '受付中',
    label: '送料',
    value: '₩3,000',
    caption: '5分前に更新',
    placeholder: 'メッセージを入力',
    error: '名前を2文字以上入力してください。',
    notifications: '通知',
    marketing: 'イベント・特典のお知らせ',
    choiceA: '新しい順',
    choiceB: 'いいねが多い順',
    started: '販売終了まで',
    ended: '販売は終了しました。',
    notStarted: 'まもなく販売開始です。',
    points: '新芽',
    country: '国',
    countries: ['韓国', '日本', 'アメリカ', 'カナダ', 'ドイツ', 'フランス', 'ブラジル', 'ケニア', 'ベトナム', 'オーストラリア'],
    bank: '銀行',
    banks: ['ハナ銀行', '新韓銀行', '国民銀行', 'ウリ銀行', 'カカオバンク', 'トスバンク'],
    option: 'サイズ',
    options: ['S', 'M', 'L（売り切れ）', 'XL'],
    showOverlay: 'ローディングを2秒表示',
    turn: 'クーポンを裏返す',
    couponFront: '次回のご注文が10%オフ',
    couponBack: '6月30日まで有効。会員1回限り、他のクーポンとの併用不可。',
    details: 'お支払い情報',
    foldHidden: '選択欄を隠す',
  },
};
