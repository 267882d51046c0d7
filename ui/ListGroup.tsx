import { Children, isValidElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { shape, space, useTheme } from './theme';

export type ListGroupProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Rows drawn as one rounded block: 16 at the outer corners, 4 between rows, the page showing through 2-px gaps. */
export function ListGroup({ children, style }: ListGroupProps) {
  const { m3 } = useTheme();
  // toArray drops null, undefined and booleans, so an absent row leaves no box and no gap.
  const rows = Children.toArray(children);
  const last = rows.length - 1;
  return (
    <View style={[{ marginHorizontal: space.lg, gap: space.xxs }, style]}>
      {rows.map((child, i) => (
        <View
          key={isValidElement(child) && child.key != null ? child.key : i}
          style={{
            overflow: 'hidden',
            backgroundColor: m3.surfaceContainer,
            borderTopLeftRadius: i === 0 ? shape.large : shape.extraSmall,
            borderTopRightRadius: i === 0 ? shape.large : shape.extraSmall,
            borderBottomLeftRadius: i === last ? shape.large : shape.extraSmall,
            borderBottomRightRadius: i === last ? shape.large : shape.extraSmall,
          }}
        >
          {child}
        </View>
      ))}
    </View>
  );
}
