/*
 * Wraps a group of question views in a folding block whose title and fold come from the item.
 */
import type { ReactNode } from 'react';
import { FoldingWidget } from '../../design/folding/FoldingWidget';
import type { SectionFormItem } from './compositeFormItems';

/** A foldable group of questions; the page builds the question views inside. */
export function SectionForm({ item, formKey, needUnderLine, children }: { item: SectionFormItem; formKey?: string; needUnderLine: boolean; children: ReactNode }) {
  // The item's isExpanded sets the fold and picks the padding. No callback is passed to the
  // widget, so a fold by tap is not reported from here and leaves the padding alone.
  return (
    <div data-form-key={formKey}>
      <FoldingWidget
        title={item.title}
        titleStyle={{ step: 'b1', bold: true, color: 'grey800' }}
        decoration={{ background: 'white1000', border: null }}
        padding={item.isExpanded ? [0, 10, 0, 8] : [0, 8, 0, 16]}
        isIncludeTitleSpacing
        isExpansion={item.isExpanded}
        needUnderLine={needUnderLine}
        childrenCrossAxisAlignment="stretch"
      >
        {children}
      </FoldingWidget>
    </div>
  );
}
