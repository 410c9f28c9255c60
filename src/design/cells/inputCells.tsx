/** The input family of cells: form fields, the stepper, read-only values and the caption line. */
import { type ReactElement, type ReactNode, type Ref, useId, useState } from 'react';
import type { Padding } from '../layout/padding';
import { paddingCss } from '../layout/padding';
import type { StyleWithVars } from '../cssVars';
import { AssetIcon } from '../icons/AssetIcon';
import { i18Add, i18Minus } from '../icons/i18';
import { useTranslate } from '../i18n/DesignTexts';
import { Text, type TextLook, type TextOverflow } from '../typography/Text';
import { type CellAlign, ItemCell, type MainAlignment } from './ItemCell';
import styles from './Input.module.css';

/**
 * Default look of the read-only views below: grey800 at the given step, regular weight unless
 * `bold` is true. Where a view takes a `textStyle`, that replaces this look whole, so a look
 * holding just a step loses the grey800 too.
 */
const grey800 = (step: TextLook['step'], bold = false): TextLook => ({ step, bold, color: 'grey800' });

/**
 * `InputCell` builds its error and caption lines with this as well, so a new default padding here
 * also moves the caption under a form field.
 */
export function caption(text: string, o: { padding?: Padding; textStyle?: TextLook } = {}): ReactElement {
  return <ItemCell padding={o.padding ?? [16, 0, 16, 0]} leftWidget={<Text {...(o.textStyle ?? { step: 'b4', color: 'grey400' })} as="div">{text}</Text>} />;
}

export interface InputOptions {
  readonly autoFocus?: boolean;
  readonly caption?: string;
  readonly contentPadding?: Padding;
  /**
   * Null and the empty string both mean no error. A non-empty message takes the place of the
   * caption; the red outline needs `errorEffect` as well.
   */
  readonly error?: string | null;
  /**
   * Turns the outline red and marks the field invalid without showing a message, so it can be set
   * apart from `error`.
   */
  readonly errorEffect?: boolean;
  readonly errorPadding?: Padding;
  /**
   * Read by React when the field mounts and not after; ignored when `value` is given.
   */
  readonly initialValue?: string;
  /**
   * Receives the textarea itself, which is the element used even for a one-line field.
   */
  readonly inputRef?: Ref<HTMLTextAreaElement>;
  readonly isDense?: boolean;
  /**
   * A hint for the on-screen keyboard; it filters nothing, so any character can still reach
   * `onChanged`.
   */
  readonly keyboardType?: 'text' | 'numeric' | 'email' | 'tel' | 'url';
  /**
   * Caps the height, not the text: 3 lines give 3 * 22 + 20 = 86px. Omitted or 0 means no cap.
   */
  readonly maxLines?: number;
  /**
   * Sets both the textarea's rows and its least height; 1 when omitted, which gives 42px.
   */
  readonly minLines?: number;
  /**
   * Runs on a click in the textarea, also when the field is read-only, so a read-only field can
   * open a picker.
   */
  readonly onTap?: () => void;
  readonly placeholder?: string;
  readonly readOnly?: boolean;
  /**
   * A fixed height in pixels, still held between the line-based bounds because CSS min-height and
   * max-height win over height: 30 on a one-line field stays at 42.
   */
  readonly textFormHeight?: number;
  /** The field's text, set again at every build; without it the field keeps what is typed. */
  readonly value?: string;
  /** The field's accessible name when no visible label names it (the placeholder otherwise). */
  readonly label?: string;
  readonly onFocusChange?: (focused: boolean) => void;
}

/** A text form field with a 1-pixel outline (grey600 focused, grey200 otherwise, red with `errorEffect`) and its error or caption line. */
export function input(onChanged: (text: string) => void, o: InputOptions = {}): ReactElement {
  return <InputCell onChanged={onChanged} {...o} />;
}

/**
 * A component of its own because `useId` is a hook, while `input` is a plain function that callers
 * may call conditionally.
 */
function InputCell({ onChanged, inputRef, ...o }: InputOptions & { onChanged: (text: string) => void }) {
  // Ties the textarea to the line under it, be that an error or a caption. It sits on a wrapper
  // div because the line is a ready-made element.
  const errorId = useId();
  const minLines = o.minLines ?? 1;
  const style: StyleWithVars = {
    '--content-padding': paddingCss(o.contentPadding ?? [16, 10, 16, 10]),
    minHeight: `${minLines * 22 + 20}px`,
    maxHeight: o.maxLines ? `${o.maxLines * 22 + 20}px` : undefined,
    height: o.textFormHeight,
  };
  // The error wins over the caption. An empty error counts as none, so the caption shows again; an
  // empty caption still makes a line, since it is tested against undefined.
  const line = o.error ? caption(o.error, { padding: o.errorPadding ?? [16, 0, 16, 0], textStyle: { step: 'b4', color: 'red' } }) : o.caption !== undefined ? caption(o.caption, { textStyle: { step: 'b4', color: 'grey800' } }) : null;
  // `value` and `defaultValue` are never both set, as React treats a field as either controlled or
  // uncontrolled. With `value` given, typed text stays only if the caller passes it back in after
  // `onChanged`. A valid field gets undefined for `aria-invalid`, which leaves the attribute out.
  const field = (
    <div className={[styles.field, o.errorEffect ? styles.error : undefined, o.isDense ? styles.dense : undefined].filter(Boolean).join(' ')}>
      <textarea
        ref={inputRef}
        className={styles.control}
        style={style}
        rows={minLines}
        value={o.value}
        defaultValue={o.value === undefined ? o.initialValue : undefined}
        placeholder={o.placeholder}
        aria-label={o.label ?? o.placeholder}
        aria-invalid={o.errorEffect || Boolean(o.error) || undefined}
        aria-describedby={line ? errorId : undefined}
        readOnly={o.readOnly}
        autoFocus={o.autoFocus}
        inputMode={o.keyboardType === 'numeric' ? 'numeric' : o.keyboardType === 'tel' ? 'tel' : o.keyboardType === 'email' ? 'email' : undefined}
        onChange={(event) => onChanged(event.target.value)}
        onClick={o.onTap}
        onFocus={() => o.onFocusChange?.(true)}
        onBlur={() => o.onFocusChange?.(false)}
      />
    </div>
  );
  // The line is an `ItemCell` nested in this one, so its own padding comes on top of the padding
  // here.
  return (
    <ItemCell
      padding={[17, 4, 15, 4]}
      leftWidget={
        <div style={{ width: '100%' }}>
          {field}
          {line ? <div id={errorId}>{line}</div> : null}
        </div>
      }
    />
  );
}

/** A message field of at most 2000 characters with a focus border and the count of what is typed. */
export function input_count(onChanged: (text: string) => void, placeholder: string, o: { label?: string } = {}): ReactElement {
  return <CountInput onChanged={onChanged} placeholder={placeholder} label={o.label} />;
}

/**
 * Supplies the translated counter text as a function and leaves the count itself to `CountArea`.
 * The 2000 shown here and the `maxLength` there are separate literals and must change together.
 */
function CountInput({ onChanged, placeholder, label }: { onChanged: (text: string) => void; placeholder: string; label?: string }) {
  const t = useTranslate();
  return (
    <ItemCell
      padding={[17, 4, 15, 4]}
      leftWidget={
        <div className={styles.countBox}>
          <CountArea onChanged={onChanged} placeholder={placeholder} label={label ?? placeholder} counter={(n) => t('design_input_count', { args: { count: n, max: 2000 } })} />
        </div>
      }
    />
  );
}

/**
 * Uncontrolled: the browser keeps the text and only its length is state, so a caller cannot set or
 * clear the field through props.
 */
function CountArea({ onChanged, placeholder, label, counter }: { onChanged: (text: string) => void; placeholder: string; label: string; counter: (n: number) => string }) {
  const counterId = useId();
  // Starts at 0 because the textarea is always mounted empty.
  const [length, setLength] = useState(0);
  return (
    <>
      <textarea
        className={styles.control}
        style={{ '--placeholder': '#01050561', maxHeight: `${3 * 22 + 20}px` } as StyleWithVars}
        rows={1}
        maxLength={2000}
        placeholder={placeholder}
        aria-label={label}
        aria-describedby={counterId}
        onChange={(event) => {
          // Counts UTF-16 units, the same measure `maxLength` uses, so the count cannot pass the
          // limit by typing; an emoji such as a smiling face adds 2.
          setLength(event.target.value.length);
          onChanged(event.target.value);
        }}
      />
      <output id={counterId} className={styles.counter}>
        <Text step="b4" color="grey400">
          {counter(length)}
        </Text>
      </output>
    </>
  );
}

/** A compact numeric field (card numbers): grey200 outline, no padding of its own. */
export function input_s(onChanged: (text: string) => void, o: { value?: string; label?: string } = {}): ReactElement {
  // With `value` the caller must store what `onChanged` reports and pass it back, or typing has no
  // effect; without it the field keeps its own text. The numeric input mode only picks the
  // keyboard, so letters and dashes are passed on unchanged.
  return (
    <ItemCell
      padding={[0, 0, 0, 0]}
      leftWidget={
        <div className={styles.field} style={{ '--outline-focused': 'var(--color-grey200)' } as StyleWithVars}>
          <input
            className={`${styles.control} ${styles.small}`}
            style={{ '--placeholder': 'var(--color-text-grey300)' } as StyleWithVars}
            inputMode="numeric"
            value={o.value}
            placeholder="0000-0000-0000-0000"
            aria-label={o.label ?? '0000-0000-0000-0000'}
            onChange={(event) => onChanged(event.target.value)}
          />
        </div>
      }
    />
  );
}

/** A stepper: minus, the text, plus; each callback gets the count the cell was made with. */
export function inputIcTextIc(minusEnabled: boolean, plusEnabled: boolean, onMinus: (count: number) => void, onPlus: (count: number) => void, count: number, text: ReactNode): ReactElement {
  return <Stepper minusEnabled={minusEnabled} plusEnabled={plusEnabled} onMinus={onMinus} onPlus={onPlus} count={count} text={text} />;
}

/**
 * Keeps no count of its own. At a count of 3 both buttons report 3, and the caller works out 2 or
 * 4 and renders again. Limits are the caller's too, through the two enabled flags: a disabled
 * button fires no click.
 */
function Stepper({ minusEnabled, plusEnabled, onMinus, onPlus, count, text }: { minusEnabled: boolean; plusEnabled: boolean; onMinus: (n: number) => void; onPlus: (n: number) => void; count: number; text: ReactNode }) {
  const t = useTranslate();
  // The buttons hold only icons, so their names come from the translated labels. The text between
  // them is a polite live region, which lets a screen reader announce the new value after a press.
  return (
    <ItemCell
      padding={[16, 4, 16, 4]}
      leftWidget={
        <div className={styles.stepper} style={{ width: '100%' }}>
          <button type="button" className={styles.stepButton} style={{ marginRight: 6 }} disabled={!minusEnabled} onClick={() => onMinus(count)} aria-label={t('design_stepper_minus')}>
            <AssetIcon leftIconName={i18Minus} size={18} color={minusEnabled ? 'grey800' : 'grey200'} />
          </button>
          <span className={styles.stepText} aria-live="polite">
            {text}
          </span>
          <button type="button" className={styles.stepButton} style={{ marginLeft: 6 }} disabled={!plusEnabled} onClick={() => onPlus(count)} aria-label={t('design_stepper_plus')}>
            <AssetIcon leftIconName={i18Add} size={18} color={plusEnabled ? 'grey800' : 'grey200'} />
          </button>
        </div>
      }
    />
  );
}

interface ViewOptions {
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly padding?: Padding;
  readonly textStyle?: TextLook;
}

export function inputViewH2(text: string, o: ViewOptions = {}): ReactElement {
  return <ItemCell padding={o.padding ?? [16, 8, 16, 8]} leftWidget={<Text {...(o.textStyle ?? grey800('h2', true))} as="div" maxLines={o.maxLines} overflow={o.overflow}>{text}</Text>} />;
}

/**
 * `alignment` goes to the cell untouched; when omitted, the cell's own default applies.
 */
export function inputViewBody2(text: string, o: ViewOptions & { alignment?: MainAlignment } = {}): ReactElement {
  return <ItemCell padding={o.padding ?? [16, 8, 16, 8]} alignment={o.alignment} leftWidget={<Text {...(o.textStyle ?? grey800('b2'))} as="div" maxLines={o.maxLines} overflow={o.overflow}>{text}</Text>} />;
}

export function inputViewH5(text: string): ReactElement {
  return <ItemCell padding={[16, 8, 16, 8]} leftWidget={<Text {...grey800('h5', true)} as="div">{text}</Text>} />;
}

/**
 * The right widget can be any node; nothing here sizes it to 18, so the caller must.
 */
export function inputViewBody1_ic18(right: ReactNode, text: string, o: { leftWidgetMargin?: Padding; rightWidgetMargin?: Padding; textStyle?: TextLook } = {}): ReactElement {
  return (
    <ItemCell
      padding={[16, 10, 16, 10]}
      leftWidgetMargin={o.leftWidgetMargin}
      rightWidgetMargin={o.rightWidgetMargin}
      leftWidget={<Text {...(o.textStyle ?? grey800('b1'))}>{text}</Text>}
      rightWidget={right}
    />
  );
}

/**
 * `textPadding` surrounds the text alone and adds to the required `padding` of the whole cell.
 */
export function inputViewIc24H2(left: ReactNode, padding: Padding, text: string, o: { textPadding?: Padding; textStyle?: TextLook } = {}): ReactElement {
  const subTextAlign: CellAlign = 'centerLeft';
  return (
    <ItemCell
      isLeftFlex={false}
      rightFlex={1}
      subTextAlign={subTextAlign}
      padding={padding}
      leftWidget={left}
      rightWidget={
        <div style={{ padding: paddingCss(o.textPadding ?? [0, 0, 0, 0]) }}>
          <Text {...(o.textStyle ?? grey800('h4', true))}>{text}</Text>
        </div>
      }
    />
  );
}
