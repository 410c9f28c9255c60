import { useEffect, useRef, useState } from 'react';
import { Text } from '../../../design/typography/Text';
import styles from './Home.module.css';

/** One tab of a designed bar: its label, at a fixed height (42 for top tabs, 38 for sub tabs). */
export interface FixedTab {
  readonly text: string;
  readonly height: number;
}

export interface DesignedTabBarProps {
  /** The sub-tab style: white, without indicator. */
  readonly isSubTab: boolean;
  readonly tabs: readonly FixedTab[];
  readonly initialIndex: number;
  readonly onTap: (index: number) => void;
  readonly label: string;
  /** Each change moves the bar back to `initialIndex`. */
  readonly resetSignal?: number;
}

/** A scrollable bar of tabs in the group theme's top-area colours; the selected tab is kept in view. */
export function DesignedTabBar({ isSubTab, tabs, initialIndex, onTap, label, resetSignal = 0 }: DesignedTabBarProps) {
  const [selected, setSelected] = useState(initialIndex);
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const [seenSignal, setSeenSignal] = useState(resetSignal);
  if (seenSignal !== resetSignal) {
    setSeenSignal(resetSignal);
    setSelected(initialIndex);
  }
  useEffect(() => {
    const el = refs.current[selected];
    if (el && typeof el.scrollIntoView === 'function') el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  const style = isSubTab ? styles.subBar : tabs.length === 1 ? styles.mainBarSingle : styles.mainBar;
  return (
    <div role="tablist" aria-label={label} className={`${styles.tabBar} ${style}`}>
      {tabs.map((tab, i) => {
        const isSelected = i === selected;
        return (
          <button
            key={`${tab.text}-${i}`}
            ref={(el) => {
              refs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`${styles.tab} ${isSelected && !isSubTab && tabs.length > 1 ? styles.indicator : ''}`}
            style={{ height: tab.height }}
            onClick={() => {
              setSelected(i);
              onTap(i);
            }}
          >
            {isSubTab ? (
              <Text step={isSelected ? 'h10' : 'b3'} bold={isSelected} color={isSelected ? 'grey800' : 'grey300'} noWrap>
                {tab.text}
              </Text>
            ) : (
              <Text step={isSelected ? 'h9' : 'b2'} bold={isSelected} color={isSelected ? 'grey800' : 'grey400'} noWrap>
                {tab.text}
              </Text>
            )}
          </button>
        );
      })}
    </div>
  );
}
