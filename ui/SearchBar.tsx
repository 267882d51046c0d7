import { useEffect, type ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { IconButton } from './IconButton';
import { Icon } from './icons';
import { standardEasing } from './motion';
import { fieldInput } from './fieldInput';
import { m3Duration, shape, space, useTheme } from './theme';

/** The bar's height; the home tab's search pill takes the same. */
export const SEARCH_HEIGHT = 52;
/** The home tab's 40-px avatar and the 12-px gap before it: a growing bar starts as wide as the home tab's pill. */
export const SEARCH_SIDE = 52;

export type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  leading?: ReactNode;
  autoFocus?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  grow?: boolean;
};

/** A filled pill with a magnifier (or the caller's leading element) and a clear button while there is text. */
export function SearchBar({
  value,
  onChangeText,
  placeholder,
  leading,
  autoFocus,
  autoCapitalize,
  grow = false,
}: SearchBarProps) {
  const { m3 } = useTheme();
  const side = useSharedValue(grow ? SEARCH_SIDE : 0);

  useEffect(() => {
    side.value = withTiming(0, { duration: m3Duration.medium1, easing: standardEasing });
  }, [side]);

  const margin = useAnimatedStyle(() => ({ marginRight: space.lg + side.value }));

  return (
    <Animated.View
      testID="search-bar"
      style={[
        {
          height: SEARCH_HEIGHT,
          marginLeft: space.lg,
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: shape.full,
          overflow: 'hidden',
          backgroundColor: m3.surfaceContainerHigh,
        },
        margin,
      ]}
    >
      {leading !== undefined ? (
        <View style={{ marginLeft: space.xxs }}>{leading}</View>
      ) : (
        <View style={{ marginLeft: space.lg, marginRight: space.md }}>
          <Icon name="search" size={22} color={m3.onSurface} />
        </View>
      )}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        autoFocus={autoFocus}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType="search"
        // The bar's input keeps no letter spacing of its own.
        {...fieldInput(
          m3,
          {
            flex: 1,
            // A browser's input keeps its own width unless allowed to shrink, which would push the end off.
            minWidth: 0,
            height: SEARCH_HEIGHT,
            textAlignVertical: 'center',
          },
          false,
        )}
      />
      {value !== '' && <IconButton icon="close" label="Clear" onPress={() => onChangeText('')} />}
    </Animated.View>
  );
}
