/*
 * Keeps a whole form as one model in React state and draws it from that model. An answer goes
 * through `change`, which swaps the item with the given id for a new one; `view` then picks a
 * widget by the item's class, calls itself for sections and leaves the address group to
 * `shippingView`. Pressing the button validates the model, then shows the sent notice or scrolls
 * to the first faulty question. Item ids are the same in all languages; the titles and most
 * placeholders come from `questions`.
 */
import { use, useContext, useMemo, useRef, useState } from 'react';
import { CountrySelectionWidget } from '../../../chrome/inputs/PhoneNumberField';
import { FlatPrimaryButton } from '../../../design/buttons/buttonFactories';
import { useTranslate } from '../../../design/i18n/DesignTexts';
import { Text } from '../../../design/typography/Text';
import { KrAddressFormItem, NonKrAddressFormItem, ShippingAddressFormItem } from '../../../elements/form/addressFormItems';
import { KrAddressForm, NonKrAddressForm } from '../../../elements/form/AddressForms';
import { CheckItem } from '../../../elements/form/checkItem';
import { CompositeFormItem, SectionFormItem } from '../../../elements/form/compositeFormItems';
import { CountrySelectionForm } from '../../../elements/form/CountrySelectionForm';
import { DateForm } from '../../../elements/form/DateForm';
import { type FormItem, PlainTextFormItem } from '../../../elements/form/formItem';
import { FormKit, type FormKitValue } from '../../../elements/form/FormKit';
import { InteractionTextForm } from '../../../elements/form/InteractionTextForm';
import { PlainTextForm } from '../../../elements/form/PlainTextForm';
import { SectionForm } from '../../../elements/form/SectionForm';
import { MultiSelectionForm, SingleSelectionForm } from '../../../elements/form/SelectionForms';
import {
  CountrySelectionFormItem,
  MultiSelectionFormDisplayType,
  MultiSelectionFormItem,
  SingleSelectionFormDisplayType,
  SingleSelectionFormItem,
} from '../../../elements/form/selectionFormItems';
import { DateFormItem, TextFormItem, TextFormItemType } from '../../../elements/form/textFormItems';
import { settings } from '../../../config/settings';
import { usePostcodeSearch } from '../../postcode/usePostcodeSearch';
import type { GalleryLanguage } from '../gallerySamples';
import { GalleryServices } from '../galleryServices';
import { type FamilyProps, Specimen } from './Specimen';

/** The gallery's screen model: every kind of question in one form. */
class GalleryForm extends CompositeFormItem {
  /**
   * Returns a new form that shares the given item objects and leaves this one as it was.
   */
  withItems(items: readonly FormItem[]): GalleryForm {
    // `items` comes after the spread so that it wins over a value of the same name in the base
    // props.
    return new GalleryForm({ ...this.baseProps(), items });
  }
  protected equalityFields(): readonly unknown[] {
    // The title is not among these fields, so two forms that differ only in title offer equal
    // values here.
    return [this.formItemId, this.items];
  }
  /**
   * Goes one level deeper than `withItems`: each item is copied too, so the new form shares no
   * item object with this one unless an item's own `copy` returns itself.
   */
  copy(): GalleryForm {
    return this.withItems(this.items.map((item) => item.copy()));
  }
}

/**
 * Words for one language. All fields are required, so a translation that lacks one does not
 * compile.
 */
interface QuestionTexts {
  readonly intro: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly about: string;
  readonly birthday: string;
  readonly size: string;
  /**
   * Option ids are made from positions in these lists, so the languages must keep the same order:
   * 'colour-1' is Green, 초록 and 緑.
   */
  readonly sizes: readonly string[];
  readonly colour: string;
  readonly colours: readonly string[];
  readonly interests: string;
  /**
   * The last topic of each language ends in `\b`, which in a string literal is the backspace
   * character U+0008, so the label is one character longer than it looks.
   */
  readonly topics: readonly string[];
  readonly section: string;
  readonly nickname: string;
  readonly locked: string;
  readonly shipping: string;
  readonly recipient: string;
  readonly country: string;
  readonly memo: string;
  readonly placeholder: string;
}

/**
 * The Record type demands an entry for each gallery language; adding a language there means adding
 * its words here.
 */
const questions: Readonly<Record<GalleryLanguage, QuestionTexts>> = {
  en: {
    intro: 'Tell us a little about yourself',
    name: 'Name', email: 'E-mail', phone: 'Mobile phone', about: 'About you', birthday: 'Birthday',
    size: 'T-shirt size', sizes: ['S', 'M', 'L', 'XL'],
    colour: 'Favourite colour', colours: ['Red', 'Green', 'Blue'],
    interests: 'Interests (up to 2)', topics: ['Hiking', 'Cooking', 'Music', 'Books\b'],
    section: 'More about you', nickname: 'Nickname', locked: 'Member number',
    shipping: 'Shipping address', recipient: 'Recipient', country: 'Country', memo: 'Delivery note', placeholder: 'Choose',
  },
  ko: {
    intro: '자기소개를 부탁드려요',
    name: '이름', email: '이메일', phone: '휴대전화', about: '소개', birthday: '생일',
    size: '티셔츠 사이즈', sizes: ['S', 'M', 'L', 'XL'],
    colour: '좋아하는 색', colours: ['빨강', '초록', '파랑'],
    interests: '관심사 (최대 2개)', topics: ['등산', '요리', '음악', '독서\b'],
    section: '추가 정보', nickname: '닉네임', locked: '회원 번호',
    shipping: '배송지', recipient: '받는 분', country: '국가', memo: '배송 메모', placeholder: '선택하세요',
  },
  ja: {
    intro: '自己紹介をお願いします',
    name: '名前', email: 'メール', phone: '携帯電話', about: '自己紹介', birthday: '誕生日',
    size: 'Tシャツのサイズ', sizes: ['S', 'M', 'L', 'XL'],
    colour: '好きな色', colours: ['赤', '緑', '青'],
    interests: '興味 (2つまで)', topics: ['登山', '料理', '音楽', '読書\b'],
    section: 'その他', nickname: 'ニックネーム', locked: '会員番号',
    shipping: '配送先', recipient: '受取人', country: '国', memo: '配送メモ', placeholder: '選択してください',
  },
};

/**
 * Numbers the options from zero under the question's id: 'size' with four labels gives 'size-0' to
 * 'size-3'. The prefix keeps them apart from 'sizeRadio-0' and its siblings, which carry the same
 * labels.
 */
const optionsOf = (prefix: string, labels: readonly string[]) => labels.map((label, i) => new CheckItem(`${prefix}-${i}`, false, label));

/**
 * Builds the starting model. `change` finds questions by id, so ids must be unique across the
 * form, nested items included; that is why the phone in the address group is 'shippingPhone' and
 * not a second 'phone'.
 */
function galleryForm(q: QuestionTexts): GalleryForm {
  // The same question is asked in several display types, each under its own id, so an answer to
  // 'size' does not carry over to 'sizeRadio'.
  const single = (formItemId: string, displayType: SingleSelectionFormDisplayType, title: string, labels: readonly string[], isRequired: boolean) =>
    new SingleSelectionFormItem({ formItemId, title, displayType, options: optionsOf(formItemId, labels), isRequired, placeholder: q.placeholder });
  // `maxCount` has to agree with the limit of two that the translated title states.
  const multi = (formItemId: string, displayType: MultiSelectionFormDisplayType, isRequired: boolean) =>
    new MultiSelectionFormItem({ formItemId, title: q.interests, displayType, options: optionsOf(formItemId, q.topics), isRequired, maxCount: 2, placeholder: q.placeholder });
  // Items are drawn in this order. The address group starts with country 'KR' and a Korean address
  // item; the country handler below keeps that pair in step afterwards.
  return new GalleryForm({
    formItemId: 'galleryForm',
    title: '',
    items: [
      new PlainTextFormItem({ formItemId: 'intro', title: q.intro }),
      new TextFormItem({ formItemId: 'name', title: q.name, isRequired: true, placeholder: q.name }),
      new TextFormItem({ formItemId: 'email', title: q.email, type: TextFormItemType.email, placeholder: 'name@example.com' }),
      new TextFormItem({ formItemId: 'phone', title: q.phone, type: TextFormItemType.phone, isRequired: true, placeholder: '1012345678' }),
      new TextFormItem({ formItemId: 'about', title: q.about, type: TextFormItemType.textArea }),
      new DateFormItem({ formItemId: 'birthday', title: q.birthday, isRequired: true }),
      single('size', SingleSelectionFormDisplayType.dropdown, q.size, q.sizes, true),
      single('sizeRadio', SingleSelectionFormDisplayType.radioButton, q.size, q.sizes, false),
      single('colour', SingleSelectionFormDisplayType.toggleButtonGroup, q.colour, q.colours, true),
      single('colourChip', SingleSelectionFormDisplayType.chip, q.colour, q.colours, false),
      multi('interests', MultiSelectionFormDisplayType.dropdown, true),
      multi('interestsSwitch', MultiSelectionFormDisplayType.checkbox, false),
      multi('interestsToggle', MultiSelectionFormDisplayType.toggleButtonGroup, true),
      multi('interestsChip', MultiSelectionFormDisplayType.chip, false),
      new SectionFormItem({
        formItemId: 'more',
        title: q.section,
        isExpanded: true,
        items: [
          new TextFormItem({ formItemId: 'nickname', title: q.nickname, isRequired: true }),
          new TextFormItem({ formItemId: 'memberNumber', title: q.locked, input: 'M-2024-0042', isEnabled: false }),
        ],
      }),
      new PlainTextFormItem({ formItemId: 'shippingTitle', title: q.shipping }),
      new ShippingAddressFormItem({
        formItemId: 'shipping',
        name: TextFormItem.createDefault('recipient', true, q.recipient, q.recipient),
        country: new CountrySelectionFormItem({ formItemId: 'country', title: q.country, countryCode: 'KR' }),
        address: KrAddressFormItem.create('address', true),
        phone: new TextFormItem({ formItemId: 'shippingPhone', title: q.phone, type: TextFormItemType.phone, isRequired: true, placeholder: '1012345678' }),
        memo: TextFormItem.createDefault('memo', false, q.memo, q.memo),
      }),
    ],
  });
}

/** Every kind of question in one form; Send shows the errors and scrolls to the first. */
export function FormsFamily({ lang }: FamilyProps) {
  const t = useTranslate();
  const services = useContext(GalleryServices);
  // `use` suspends the component until the promise settles, so the code below works with a plain
  // array. A rejection goes to the nearest error boundary.
  const countries = use(services?.countries ?? Promise.resolve([]));
  // Supplies two things used apart: `searchAddress` goes into the kit for the address forms, and
  // `page` is drawn after the form.
  const postcode = usePostcodeSearch(settings().postcodeScriptUrl);
  // The initializer runs once, on mount. A later change of `lang` does not translate the questions
  // already in the model; that takes a remount.
  const [model, setModel] = useState(() => galleryForm(questions[lang]));
  const [sent, setSent] = useState(false);
  // A new address view for every country choice, so its lines start empty.
  const [addressRound, setAddressRound] = useState(0);
  // Confines the search for a faulty question to this form, because another copy on the same page
  // would carry the same item ids.
  const root = useRef<HTMLDivElement>(null);
  // Memoized for two reasons. A new context value on each keystroke would redraw its consumers,
  // and a new `CountryPicker` function would count as a different component, so React would
  // remount the picker and drop its state. The countries have already arrived by now, hence the
  // fixed 'loaded' kind and a retry that does nothing.
  const kit: FormKitValue = useMemo(() => ({ countries: { kind: 'loaded', value: countries }, retryCountries: () => undefined, CountryPicker: (p) => <CountrySelectionWidget countries={p.countries} selected={p.selected} onSelected={p.onSelected} hasError={p.hasError} itemAsString={p.itemLabel} />, searchAddress: postcode.searchAddress }), [countries, postcode.searchAddress]);

  // The common path for answers. `next` receives the item as it stands when the update runs, and
  // the updater form lets several changes in one event build on each other.
  const change = (formItemId: string, next: (item: FormItem) => FormItem) => {
    // The notice belongs to the model that was sent, so an edit takes it away.
    setSent(false);
    setModel((m) => m.replaceItem(formItemId, next));
  };
  // Takes an id and returns the handler for that field. Text items take the bare string and date
  // items an object, so the class decides the call; other items come back unchanged. Ids such as
  // 'nickname' and 'zipCode' are not in the top-level list, so this depends on `replaceItem`
  // reaching nested items.
  const answer = (formItemId: string) => (text: string) => change(formItemId, (item) => (item instanceof TextFormItem ? item.copyWith(text) : item instanceof DateFormItem ? item.copyWith({ input: text }) : item));
  // Nothing leaves the page here: success only turns the notice on.
  const send = () => {
    // The result is kept in a local because `model` still holds the old value until the next
    // render; the checks below must read `tried`.
    const tried = model.afterSendAttempt();
    // Stored on failure as well, so that the errors found by the attempt are drawn.
    setModel(tried);
    if (tried.enabledSend) {
      setSent(true);
      return;
    }
    const faulty = tried.firstFaulty();
    // Without a faulty item there is nothing to scroll to, and the form stays where it is.
    if (!faulty) return;
    // After the errors are drawn: the first faulty question comes into view.
    requestAnimationFrame(() => root.current?.querySelector(`[data-form-item-id="${faulty.formItemId}"]`)?.scrollIntoView({ block: 'center' }));
  };

  // Chooses the widget by class, testing one after the other. `last` matters to sections alone,
  // where it drops the underline; the other branches ignore it.
  const view = (item: FormItem, last: boolean) => {
    // Serves as React key and form key, so a question keeps its widget while its item object is
    // replaced on each answer.
    const id = item.formItemId;
    if (item instanceof TextFormItem) return <InteractionTextForm key={id} item={item} formKey={id} onChanged={answer(id)} />;
    if (item instanceof DateFormItem) return <DateForm key={id} item={item} formKey={id} onChanged={answer(id)} />;
    // The cast relies on ids being unique and on an item being replaced by one of its own class.
    // The choice is applied to the current item `i`, not to the one captured when this was drawn.
    if (item instanceof SingleSelectionFormItem) return <SingleSelectionForm key={id} item={item} formKey={id} onSelected={(option) => change(id, (i) => (i as SingleSelectionFormItem).choose(option))} />;
    if (item instanceof MultiSelectionFormItem) return <MultiSelectionForm key={id} item={item} formKey={id} onChanged={(selected) => change(id, (i) => (i as MultiSelectionFormItem).select(selected))} />;
    // Children go through `view` again, with `last` counted within their section: of the two items
    // in 'more', index 1 is the last. The section itself is followed by others, so it keeps its
    // underline.
    if (item instanceof SectionFormItem)
      return (
        <SectionForm key={id} item={item} formKey={id} needUnderLine={!last}>
          {item.items.map((child, i) => view(child, i === item.items.length - 1))}
        </SectionForm>
      );
    // `shippingView` is declared further down; this works because `view` first runs in the
    // returned markup, after both constants are set.
    if (item instanceof ShippingAddressFormItem) return shippingView(item);
    // Whatever matched no branch is drawn as plain text, such as 'intro' and 'shippingTitle'. A
    // new class of item needs its own test above this line.
    return <PlainTextForm key={id} item={item} formKey={id} />;
  };

  // Draws the address group as recipient, country, address lines, phone and memo. The wrapper
  // carries the group's id, so the scroll in `send` can land on the group as a whole.
  const shippingView = (shipping: ShippingAddressFormItem) => {
    // Held in a constant so that the `instanceof` tests below narrow its type for the form they
    // choose.
    const address = shipping.address;
    return (
      <div key={shipping.formItemId} data-form-item-id={shipping.formItemId}>
        <InteractionTextForm item={shipping.name} formKey={shipping.name.formItemId} onChanged={answer(shipping.name.formItemId)} />
        <CountrySelectionForm
          item={shipping.country}
          formKey={shipping.country.formItemId}
          onSelected={(code) => {
            // No code means no choice: the country and the typed address lines stay.
            if (!code) return;
            // A counter serves better as a key than the kind of address: going from one foreign
            // country to another keeps the foreign form, and only the new number makes React mount
            // it afresh.
            setAddressRound((n) => n + 1);
            // Country and address are replaced in one update, so no render can pair 'KR' with
            // foreign address lines.
            change(shipping.formItemId, (s) => {
              const current = s as ShippingAddressFormItem;
              // Takes over just the id and the enabled flag, which drops the lines typed for the
              // previous country.
              const replaced = code === 'KR' ? KrAddressFormItem.create(current.address.formItemId, current.address.isEnabled) : NonKrAddressFormItem.create(current.address.formItemId, current.address.isEnabled);
              return current.copyWith({ country: current.country.copyWith({ countryCode: code }), address: replaced });
            });
          }}
        />
        {address instanceof NonKrAddressFormItem ? (
          <NonKrAddressForm
            key={`foreign-${addressRound}`}
            item={address}
            formKey={address.formItemId}
            onFirstAddressChanged={answer('firstAddress')}
            onSecondAddressChanged={answer('secondAddress')}
            onCityChanged={answer('city')}
            onStateOfCountryChanged={answer('stateOfCountry')}
            onZipCodeChanged={answer('zipCode')}
          />
        ) : address instanceof KrAddressFormItem ? (
          <KrAddressForm
            key={`kr-${addressRound}`}
            item={address}
            formKey={address.formItemId}
            onZipCodeChanged={answer('zipCode')}
            onFirstAddressChanged={answer('firstAddress')}
            onSecondAddressChanged={answer('secondAddress')}
          />
        ) : null}
        <InteractionTextForm item={shipping.phone} formKey={shipping.phone.formItemId} onChanged={answer(shipping.phone.formItemId)} />
        <InteractionTextForm item={shipping.memo} formKey={shipping.memo.formItemId} onChanged={answer(shipping.memo.formItemId)} />
      </div>
    );
  };

  // The kit wraps the form and the postcode page alike, so both are drawn within the same context.
  return (
    <FormKit value={kit}>
      <Specimen name="Forms">
        <div ref={root} data-testid="gallery-form">
          {model.items.map((item, i) => view(item, i === model.items.length - 1))}
          <FlatPrimaryButton size="large" title={t('gallery_forms_send')} onPress={send} />
          {sent ? (
            <Text step="b2" color="primary" as="p">
              <span role="status">{t('gallery_forms_sent')}</span>
            </Text>
          ) : null}
        </div>
      </Specimen>
      {postcode.page}
    </FormKit>
  );
}
