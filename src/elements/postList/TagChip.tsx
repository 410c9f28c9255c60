/** The forum lists' tag chips: a label with its selected flag, and a tag set's chip that shows its open filter sheet. */
import type { DesignColor } from '../../design/color/designColor';
import { ChipButton } from '../tagFilter/ChipButton';
import { postListTagChipLook } from '../tagFilter/tagChipLook';

/** A label chip, filled with `selectedColor` (grey800 without one) when selected; `wide` gives 14 points of side space instead of 12. */
export function TagChip({ label, selected, onTap, wide = false, selectedColor }: { label: string; selected: boolean; onTap: () => void; wide?: boolean; selectedColor?: DesignColor | null }) {
  return <ChipButton look={postListTagChipLook(selected, { selectedColor: selectedColor ?? null })} name={label} pressed={selected} onTap={onTap} narrow={!wide} />;
}

/** A tag set's chip, outlined while its filter sheet is open. */
export function ActiviteTagChip({ label, selected, onTap, active }: { label: string; selected: boolean; onTap: () => void; active: boolean }) {
  return <ChipButton look={postListTagChipLook(selected, { active })} name={label} pressed={selected} onTap={onTap} />;
}

/** Options as a wrapping run of chips, 8 apart; the checked ones are filled with `selectedColor`. */
export function BuildTagWidget<T extends { readonly id: string; readonly label: string; readonly isChecked: boolean }>({ options, onTap, selectedColor }: { options: readonly T[]; onTap: (option: T) => void; selectedColor: DesignColor }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 16px' }}>
      {options.map((option) => (
        <TagChip key={option.id} label={option.label} selected={option.isChecked} selectedColor={selectedColor} onTap={() => onTap(option)} />
      ))}
    </div>
  );
}
