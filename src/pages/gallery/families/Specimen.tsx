import type { ReactNode } from 'react';
import styles from './families.module.css';
import type { FamilyTexts } from '../familyTexts';
import type { GalleryLanguage } from '../gallerySamples';

export interface FamilyProps {
  readonly lang: GalleryLanguage;
  readonly texts: FamilyTexts;
}

/** One component of a family, named by its code name, with its variants below. */
export function Specimen({ name, children, row = false }: { name: string; children?: ReactNode; row?: boolean }) {
  return (
    <section className={styles.specimen} data-specimen={name}>
      <h3 className={styles.specimenName}>{name}</h3>
      <div className={row ? styles.row : styles.stack}>{children}</div>
    </section>
  );
}
