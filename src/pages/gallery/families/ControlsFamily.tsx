/*
 * Pairs controls that respond to presses with fixed ones. The live check box, switch and radio
 * group read their value from state and write it back through the setter, so a press shows up on
 * the next render.
 */
import { useState } from 'react';
import { CheckboxElement, RadioElement, SwitchElement } from '../../../design/controls/Controls';
import { RadioGroupElement } from '../../../design/controls/RadioGroupElement';
import { Text } from '../../../design/typography/Text';
import { type FamilyProps, Specimen } from './Specimen';
import styles from './families.module.css';

/** Check box, switch and radio mark, each held by the page's own state. */
export function ControlsFamily({ texts, lang }: FamilyProps) {
  const [ticked, setTicked] = useState(true);
  const [on, setOn] = useState(true);
  // The union type limits the setter to the two values offered as choices below, so a new choice
  // has to be added in both places.
  const [sort, setSort] = useState<'new' | 'liked'>('new');
  // The language is part of the id, so sections in different languages on one page do not share
  // ids: en gives controls-en-check. The labelledBy values must match the ids of the texts beside
  // them.
  const id = `controls-${lang}`;
  // The fixed check box and switch have no text element beside them and carry their name in label
  // instead.
  return (
    <>
      <Specimen name="CheckboxElement" row>
        <CheckboxElement value={ticked} onChanged={setTicked} labelledBy={`${id}-check`} />
        <Text step="b3" color="grey800" id={`${id}-check`}>{texts.marketing}</Text>
        <CheckboxElement value={false} label={`${texts.marketing} (read only)`} />
      </Specimen>
      <Specimen name="SwitchElement" row>
        <SwitchElement value={on} onChanged={setOn} labelledBy={`${id}-switch`} />
        <Text step="b3" color="grey800" id={`${id}-switch`}>{texts.notifications}</Text>
        <SwitchElement value={false} onChanged={() => {}} label={`${texts.notifications} (off)`} />
      </Specimen>
      <Specimen name="RadioElement" row>
        <RadioElement selected />
        <RadioElement selected={false} />
      </Specimen>
      <Specimen name="RadioGroupElement">
        <div className={styles.stack}>
          <RadioGroupElement label={texts.title} value={sort} onChange={setSort} choices={[{ value: 'new', label: <Text step="b1" color="grey800">{texts.choiceA}</Text> }, { value: 'liked', label: <Text step="b1" color="grey800">{texts.choiceB}</Text> }]} />
        </div>
      </Specimen>
    </>
  );
}
