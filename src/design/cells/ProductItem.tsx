/**
 * `ProductItem`: one line of a product card's texts (its name, its collection), cut with an ellipsis,
 * as the flexible main part of a list cell. A title stands 4 px clear above and below, a caption 2 px.
 */
import { Text, type TextProps } from '../typography/Text';
import { ItemCell } from './ItemCell';

/** The look of the line: the text step, weight and colour. */
export type ProductItemStyle = Pick<TextProps, 'step' | 'bold' | 'color'>;

function ProductItemView({ style, text, padding }: { style: ProductItemStyle; text: string; padding: number }) {
  return (
    <ItemCell
      padding={[0, padding, 0, padding]}
      leftWidget={
        <Text step={style.step} bold={style.bold} color={style.color} maxLines={1} overflow="ellipsis">
          {text}
        </Text>
      }
    />
  );
}

export const ProductItem = {
  title: (style: ProductItemStyle, text: string) => <ProductItemView style={style} text={text} padding={4} />,
  caption: (style: ProductItemStyle, text: string) => <ProductItemView style={style} text={text} padding={2} />,
};
