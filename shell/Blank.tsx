/*
 * Fills the space it is given with white, whatever the theme.
 */
import { View } from 'react-native';

export default function Blank() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="blank" />;
}
