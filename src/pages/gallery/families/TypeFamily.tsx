/*
 * Draws the whole type scale twice, once per weight, then two centering types and a paragraph of
 * running text. The rows come from `textSizeTypes`, so a step added to that list appears in both
 * weights without a change here.
 */
import { Text } from '../../../design/typography/Text';
import { textSizeTypes } from '../../../design/typography/TextSizeType';
import { type FamilyProps, Specimen } from './Specimen';
import styles from './families.module.css';

/** Every step of the type scale, regular and bold. */
export function TypeFamily({ texts }: FamilyProps) {
  // The weight string serves as key, heading and data attribute, and is compared with 'bold' to
  // set the flag. Sample titles are held to one line with an ellipsis, so large steps cannot wrap.
  return (
    <>
      {(['regular', 'bold'] as const).map((weight) => (
        <Specimen key={weight} name={`TavuTextStyle (${weight})`}>
          {textSizeTypes.map((step) => (
            <div key={step} className={styles.typeRow} data-weight={weight}>
              <span className={styles.typeName}>{step}</span>
              <Text step={step} bold={weight === 'bold'} color="grey800" maxLines={1} overflow="ellipsis" as="div">
                {texts.title}
              </Text>
            </div>
          ))}
        </Specimen>
      ))}
      <Specimen name="FontCenterType">
        <div className={styles.row}>
          <Text step="b3" color="grey800" centerType="etc">etc · {texts.tag}</Text>
          <Text step="b3" color="grey800" centerType="actionChip">actionChip · {texts.tag}</Text>
        </div>
      </Specimen>
      <Specimen name="pb1 (running text)">
        <div className={styles.padded}>
          <Text step="pb1" color="grey800" as="p">{texts.body} {texts.sentence}</Text>
        </div>
      </Specimen>
    </>
  );
}
