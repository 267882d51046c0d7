import { View } from 'react-native';
import { messages, store } from '../core/services';
import { Button } from '../ui/Button';
import { Empty } from '../ui/Empty';
import { useTheme } from '../ui/theme';

export const STILL_LOCKED = 'Still couldn’t open it.';

/** Shown instead of the pages while the data file cannot be read. */
export function LockedScreen() {
  const { m3 } = useTheme();
  const tryAgain = async () => {
    if (!(await store.open())) messages.warn(STILL_LOCKED);
  };
  return (
    <View style={{ flex: 1, backgroundColor: m3.surface, justifyContent: 'center' }}>
      <Empty
        icon="alert-circle"
        title="Couldn’t open your data"
        text="It’s still on this phone, and nothing has been changed. Try again, or restart your phone."
      >
        <Button label="Try again" onPress={() => void tryAgain()} />
      </Empty>
    </View>
  );
}
