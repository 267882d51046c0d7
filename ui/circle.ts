import type { ViewStyle } from 'react-native';
import { keptStyle } from './keptStyle';

/** The round badge of the avatars: `size` across, filled with `fill`, its content centred. */
export function circle(size: number, fill: string): ViewStyle {
  return keptStyle(`circle ${size} ${fill}`, () => ({
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: fill,
    alignItems: 'center',
    justifyContent: 'center',
  }));
}
