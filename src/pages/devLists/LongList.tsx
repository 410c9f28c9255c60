import { useState } from 'react';
import { type ListItem, emptyItemParts } from '../../blocks/list/ListItem';
import { ListRendererV2 } from '../../blocks/list/ListRenderers';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { ListStyle } from '../../records/block';

/** How many rows the long list holds. */
export const longListRows = 10_000;

const filler = 'One more line of this row.';
const style = ListStyle.create({ type: 'SCROLL', scrollable: true, rowCount: longListRows, columnCount: 1, scrollDirection: 'VERTICAL', itemStackDirection: 'HORIZONTAL', itemGutterSize: 8 });

/** Row n (from 1) of the long list: its number and 0 to 4 lines under it, so the rows differ in height. */
function row(n: number): ListItem {
  return {
    ...emptyItemParts,
    buildUpper: () => (
      <div data-row={n}>
        <Text step="b2" bold color="grey800" as="p">
          {`${t('dev_lists_long_row')} ${n}`}
        </Text>
        {Array.from({ length: n % 5 }, (_, line) => (
          <Text key={line} step="b4" color="grey600" as="p">
            {filler}
          </Text>
        ))}
      </div>
    ),
    getDecoration: () => ({ fill: 'grey50', radius: 8 }),
  };
}

const items = Array.from({ length: longListRows }, (_, i) => row(i + 1));

/** Ten thousand rows of different heights in a scrollable paged list, with pull-to-refresh. */
export function LongList({ width }: { width: number }) {
  const [refreshed, setRefreshed] = useState(0);
  return (
    <section aria-label={t('dev_lists_title_long')} data-testid="long-list">
      <p data-testid="refresh-count">{`${t('dev_lists_refreshed')} ${refreshed}`}</p>
      <div style={{ width, height: 560 }}>
        <ListRendererV2
          items={items}
          listStyle={style}
          isBlock={false}
          isInfinityScroll
          fullWidth={width}
          decoPadding={{ left: 12, top: 8, right: 12, bottom: 8 }}
          label={t('dev_lists_title_long')}
          onRefresh={() => {
            setRefreshed((count) => count + 1);
            return Promise.resolve();
          }}
        />
      </div>
    </section>
  );
}
