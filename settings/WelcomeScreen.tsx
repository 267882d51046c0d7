import { View } from 'react-native';
import { store } from '../core/services';
import { Placeholder } from '../shell/Placeholder';
import { Button } from '../ui';

// Stands in for the welcome pager until it comes.
export default function WelcomeScreen() {
  return (
    <Placeholder title="Welcome">
      <View style={{ marginTop: 24, alignItems: 'flex-start' }}>
        <Button label="Continue" onPress={() => store.set({ welcomed: true })} />
      </View>
    </Placeholder>
  );
}
