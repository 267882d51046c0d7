import { Text } from 'react-native';
import Gallery from '../ui/Gallery';

// The kit's review page exists only in the end-to-end build.
export default function GalleryPage() {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return <Text>Not found</Text>;
  return <Gallery />;
}
