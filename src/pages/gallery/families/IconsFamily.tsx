/*
 * Draws one of two icon grids depending on the language: the members of the icon list for English,
 * and the keys resolved through `fromKey` for the others. Each icon has its name or key beneath
 * it.
 */
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import type { IconMember } from '../../../design/icons/IconMember';
import { fromKey, iconKeys } from '../../../design/icons/iconKeys';
import { type FamilyProps, Specimen } from './Specimen';
import styles from './families.module.css';

/**
 * Takes in all runtime exports of the module, so anything exported there has to be an icon member;
 * a helper function would turn up as a cell.
 */
const members: readonly IconMember[] = Object.values(IconNameList);

/** Every icon of the list at its family's size, tinted grey800; the server keys below. Icons have no words, so one column shows them. */
export function IconsFamily({ lang }: FamilyProps) {
  if (lang !== 'en') {
    return (
      <Specimen name="IconNameList.fromKey">
        <div className={styles.iconGrid}>
          {iconKeys.map((key) => (
            <span key={key} className={styles.iconCell}>
              <AssetIcon leftIconName={fromKey(key)} size={24} color="primary" />
              <span className={styles.iconName}>{key}</span>
            </span>
          ))}
        </div>
      </Specimen>
    );
  }
  // Names serve as React keys and must be unique; the count in the title follows the list.
  return (
    <Specimen name={`IconNameList (${members.length})`}>
      <div className={styles.iconGrid}>
        {members.map((member) => (
          <span key={member.name} className={styles.iconCell} data-icon-name={member.name}>
            <AssetIcon leftIconName={member} size={24} color="grey800" />
            <span className={styles.iconName}>{member.name}</span>
          </span>
        ))}
      </div>
    </Specimen>
  );
}
