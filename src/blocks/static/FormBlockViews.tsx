/*
 * Renders a bot's form and the labelled text inputs that can stand in it. An input keeps its own
 * text for display and reports changes by name; the form gathers such reports in a map and joins
 * them with the block's parameters when it is submitted. Nothing is sent while the user types.
 */
import { useId, useRef, useState } from 'react';
import { Button } from '../../design/buttons';
import { Text } from '../../design/typography/Text';
import type { JsonObject } from '../../records/kit';
import { type FormBlock, type InputBlock, TextElement } from '../../records/block/v1';
import type { BlockContext } from '../context/BlockContext';
import { formParams } from '../core/handlers';
import { BlockRenderer } from '../views/BlockRenderer';
import styles from './blocks.module.css';

/** A labelled text field that reports every change under the input's name. */
export function InputBlockView({ block, onChange }: { block: InputBlock; onChange: ((name: string, value: string) => void) | null }) {
  // Ties the label and the description to the field, and stays unique when several inputs share a
  // page.
  const id = useId();
  const [value, setValue] = useState('');
  const element = block.element;
  const multiline = element !== null && TextElement.is(element) && element.isMultiline;
  // Undefined for an element that isn't a `TextElement`, which leaves the field without a limit
  // and hides the counter.
  const maxLength = element !== null && TextElement.is(element) ? element.maxLength : undefined;
  const change = (text: string) => {
    // The field is controlled, so its state must be set even when there is no `onChange`;
    // otherwise the typed text would not appear.
    setValue(text);
    onChange?.(block.name, text);
  };
  const common = {
    id,
    className: styles.field,
    value,
    placeholder: element?.placeholder ?? undefined,
    maxLength,
    autoCorrect: 'on',
    spellCheck: true,
    'aria-describedby': block.description ? `${id}-description` : undefined,
  };
  return (
    <div className={styles.input} data-block="input">
      <label htmlFor={id} style={{ padding: '8px 0 2px' }}>
        <Text step="h9" bold color="grey800">
          {block.label}
        </Text>
      </label>
      {multiline ? <textarea {...common} rows={3} onChange={(e) => change(e.target.value)} /> : <input {...common} type="text" onChange={(e) => change(e.target.value)} />}
      {maxLength !== undefined ? (
        <Text step="b4" color="grey300" className={styles.counter}>
          {`${value.length}/${maxLength}`}
        </Text>
      ) : null}
      {block.description ? (
        <Text step="b4" color="grey300" id={`${id}-description`}>
          {block.description}
        </Text>
      ) : null}
    </div>
  );
}

/** Blocks of a bot's form and its submit button; the values typed so far are sent with the form's parameters. */
export function FormBlockView({ block, context, onSubmit }: { block: FormBlock; context: BlockContext | null; onSubmit: ((params: JsonObject) => void) | null }) {
  // A ref, not state, so typing doesn't render the whole form again. Entries are keyed by input
  // name: a later change replaces the earlier one, two inputs of the same name share one entry,
  // and an untouched input has none.
  const values = useRef(new Map<string, string>());
  const changed = (name: string, value: string) => values.current.set(name, value);
  return (
    <form
      className={styles.form}
      data-block="form"
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would load a new page and lose the app's
        // state.
        event.preventDefault();
        onSubmit?.(formParams(block.params, values.current));
      }}
    >
      {(block.blocks ?? []).map((map, index) => (
        <BlockRenderer key={index} map={map} context={context} onInputBlockValueChanged={changed} />
      ))}
      <div className={styles.formButton}>
        <Button.FlatPrimaryButton size="small" state="activated" title={block.buttons.submit.content} onPress={() => onSubmit?.(formParams(block.params, values.current))} />
      </div>
    </form>
  );
}
