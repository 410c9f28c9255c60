/*
 * Draws questions with one or several answers as toggle boxes, chips, rows or a dropdown, by the
 * item's display type. Each question holds a controller that is replaced when the item brings
 * another options array. A single question sends a tap on a box, chip or row straight to the page
 * and uses the controller for its dropdown. A multiple question sends its taps through the
 * controller, because the page is given the whole selected list.
 */
import { useEffect, useState } from 'react';
import { SwitchElement, RadioElement } from '../../design/controls/Controls';
import { useTranslate } from '../../design/i18n/DesignTexts';
import { Text } from '../../design/typography/Text';
import { useObservable } from '../../state/useObservable';
import { BuildTagWidget } from '../postList/TagChip';
import type { CheckItem } from './checkItem';
import { formErrorText, withoutBackspaces } from './formItem';
import { DropDownField } from './ItemSelection';
import { ItemSelectionController } from './ItemSelectionController';
import { LabelLayout, ValidationFailedText } from './LabelLayout';
import { MultiSelectionFormDisplayType, type MultiSelectionFormItem, SingleSelectionFormDisplayType, type SingleSelectionFormItem } from './selectionFormItems';
import styles from './Form.module.css';

/**
 * A controller over the item's options, made anew for every new item (so its selection starts
 * from the latest ticks); it reports to the latest handler.
 */
function useItemController(isMulti: boolean, options: readonly CheckItem[], handler: (selected: readonly CheckItem[]) => void): ItemSelectionController {
  // The replaced controller hands over its search text and is disposed. If "Se" was typed when the
  // new item came, the new controller is filtered by "Se" from the start, with no second of
  // waiting.
  const make = (previous: ItemSelectionController | null) => new ItemSelectionController(isMulti, options, handler).continueFrom(previous);
  // The options are kept beside their controller to tell by identity whether the item changed: the
  // same array keeps the selection, while another array, even with equal entries, starts again
  // from its ticks.
  const [held, setHeld] = useState(() => ({ options, controller: make(null) }));
  let current = held;
  // Setting state during render makes React run the component again before its children are drawn,
  // so they do not see the old controller. The second pass finds equal options and stops. An array
  // built inside the calling component would differ on each pass and never settle.
  if (held.options !== options) {
    current = { options, controller: make(held.controller) };
    setHeld(current);
  }
  const { controller } = current;
  // Runs after each render because the handler is usually a new function each time; without it the
  // controller would go on calling the one it was made with, and its old props.
  useEffect(() => controller.setHandler(handler));
  // A replaced controller was already disposed in continueFrom; this cleanup is needed for the
  // last one, whose delayed filtering could otherwise run after the question has gone.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** One option as a half-width tappable box. */
export function ToggleForm({ option, onTap }: { option: CheckItem; onTap: () => void }) {
  // The pressed state comes from the option alone, so the box changes when the page sends an
  // option with a new tick, not on the tap itself.
  return (
    <button type="button" className={styles.toggle} aria-pressed={option.isChecked} onClick={onTap}>
      <Text step="b2" bold color="grey800" maxLines={2} align="center">
        {withoutBackspaces(option.label)}
      </Text>
    </button>
  );
}

function ToggleButtons({ options, onTap }: { options: readonly CheckItem[]; onTap: (option: CheckItem) => void }) {
  return (
    <div className={styles.toggles}>
      {options.map((option) => (
        <ToggleForm key={option.id} option={option} onTap={() => onTap(option)} />
      ))}
    </div>
  );
}

/** The options as chips in a wrapping run; the ticked ones are filled with the group's primary colour. */
function OptionChips({ options, onTap }: { options: readonly CheckItem[]; onTap: (option: CheckItem) => void }) {
  return <BuildTagWidget options={options} onTap={onTap} selectedColor="primary" />;
}

/** A question with one answer; `onSelected` receives the chosen option, or null. */
export function SingleSelectionForm({ item, onSelected, formKey }: { item: SingleSelectionFormItem; onSelected: (option: CheckItem | null) => void; formKey?: string }) {
  const t = useTranslate();
  // Turns the controller's list into one answer: [e2] gives e2, and an empty list, left by
  // choosing the selected entry again, gives null. The hook runs for the other displays too, since
  // hooks may not depend on a condition.
  const controller = useItemController(false, item.options, (selected) => onSelected(selected[0] ?? null));
  const error = formErrorText(item.validationFailure, t);
  const display = item.displayType;
  let body;
  // Toggle boxes report a tap on an already ticked option as well, leaving its meaning to the
  // page, whereas the radio rows below ignore it.
  if (display === SingleSelectionFormDisplayType.toggleButtonGroup) body = <ToggleButtons options={item.options} onTap={onSelected} />;
  else if (display === SingleSelectionFormDisplayType.chip) body = <OptionChips options={item.options} onTap={onSelected} />;
  else if (display === SingleSelectionFormDisplayType.radioButton)
    body = (
      <div className={styles.panel} role="radiogroup" aria-label={item.title}>
        {item.options.map((option) => (
          <div
            key={option.id}
            role="radio"
            tabIndex={0}
            aria-checked={option.isChecked}
            className={styles.panelRow}
            onClick={() => !option.isChecked && onSelected(option)}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && !option.isChecked && onSelected(option)}
          >
            <Text step="b1" color="grey800">
              {withoutBackspaces(option.label)}
            </Text>
            <RadioElement selected={option.isChecked} />
          </div>
        ))}
      </div>
    );
  else
    body = (
      <>
        <DropDownField isMulti={false} title={item.title} isEnabled={item.isEnabled} hasError={error !== ''} placeholder={item.placeholder} controller={controller} />
        {error ? <ValidationFailedText text={error} /> : null}
      </>
    );
  // The dropdown has its error under the field, inside the body, so it is left out above the body;
  // the other displays show it here, and the message appears once.
  return (
    <div className={styles.form} data-form-key={formKey} data-form-item-id={item.formItemId}>
      <div className={styles.gap8} />
      <LabelLayout title={item.title} description={item.description} isRequired={item.isRequired} />
      {display !== SingleSelectionFormDisplayType.dropdown && error ? <ValidationFailedText text={error} /> : null}
      {body}
      <div className={styles.gap12} />
    </div>
  );
}

/**
 * Clears the selection through the controller, whose handler then reports an empty list. It
 * observes the selection only for its shade: the button still works when nothing is selected and
 * reports the empty list again.
 */
function DeselectAll({ controller }: { controller: ItemSelectionController }) {
  const t = useTranslate();
  const selected = useObservable(controller.selected);
  return (
    <button type="button" className={styles.linkButton} onClick={() => controller.unSelectAll()}>
      <Text step="caption" color={selected.length ? 'grey600' : 'grey300'}>
        {t('select_tag_dialog_deselect_all')}
      </Text>
    </button>
  );
}

/** A question with several answers; `onChanged` receives the selected options after every change. */
export function MultiSelectionForm({ item, onChanged, formKey }: { item: MultiSelectionFormItem; onChanged: (selected: readonly CheckItem[]) => void; formKey?: string }) {
  const t = useTranslate();
  // The controller calls onChanged by itself on each change. The dropdown is given the same
  // callback and repeats the list on closing, so onChanged must accept a list it already has.
  const controller = useItemController(true, item.options, onChanged);
  const error = formErrorText(item.validationFailure, t);
  const display = item.displayType;
  const toggles = display === MultiSelectionFormDisplayType.toggleButtonGroup;
  // The controller matches the option by id and keeps the order of choice: with e1 ticked, a tap
  // on e0 gives [e1, e0], and a tap on e1 then leaves [e0].
  const toggle = (option: CheckItem) => {
    controller.toggle(option);
    onChanged(controller.selected.value);
  };
  // The switches and toggles show the latest item's ticks, the controller's entries.
  const entries = controller.entries;
  // The controller never alters an entry's isChecked, so boxes and switches show a tap once the
  // page sends options with new ticks. The dropdown and the clearing button follow the controller
  // at once.
  let body;
  if (toggles) body = <ToggleButtons options={entries} onTap={toggle} />;
  else if (display === MultiSelectionFormDisplayType.chip) body = <OptionChips options={item.options} onTap={toggle} />;
  else if (display === MultiSelectionFormDisplayType.checkbox)
    body = (
      <div className={styles.panel}>
        {entries.map((option) => (
          <SwitchRow key={option.id} option={option} onToggle={() => toggle(option)} />
        ))}
      </div>
    );
  else
    body = (
      <>
        <DropDownField isMulti title={item.title} isEnabled={item.isEnabled} hasError={error !== ''} placeholder={item.placeholder} controller={controller} onChanged={onChanged} />
        {error ? <ValidationFailedText text={error} /> : null}
      </>
    );
  // For toggle boxes the clearing button sits beside the heading, and moves to the error line when
  // there is an error, so it is drawn once. Chips and switches show the error above the body, the
  // dropdown below its field.
  return (
    <div className={styles.form} data-form-key={formKey} data-form-item-id={item.formItemId}>
      <div className={styles.gap8} />
      <LabelLayout title={item.title} description={item.description} isRequired={item.isRequired} trailing={toggles && !error ? <DeselectAll controller={controller} /> : undefined} />
      {toggles && error ? (
        <div className={styles.errorRow}>
          <ValidationFailedText text={error} />
          <DeselectAll controller={controller} />
        </div>
      ) : null}
      {!toggles && display !== MultiSelectionFormDisplayType.dropdown && error ? <ValidationFailedText text={error} /> : null}
      {body}
      <div className={styles.gap12} />
    </div>
  );
}

function SwitchRow({ option, onToggle }: { option: CheckItem; onToggle: () => void }) {
  // Links the switch to the text that names it. The id is fixed at the first render, which holds
  // because rows are keyed by option id: another option gets a new row.
  const [labelId] = useState(() => `switch-${option.id}`);
  return (
    <div className={styles.panelRow}>
      <Text step="b1" color="grey800" id={labelId}>
        {withoutBackspaces(option.label)}
      </Text>
      <SwitchElement value={option.isChecked} onChanged={onToggle} labelledBy={labelId} />
    </div>
  );
}
