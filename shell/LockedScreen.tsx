import { messages, store } from '../core/services';
import { FullNotice } from './FullNotice';

export const STILL_LOCKED = 'Still couldn’t open it.';

/** Shown instead of the pages while the data file cannot be read. */
export function LockedScreen() {
  const tryAgain = async () => {
    if (!(await store.open())) messages.warn(STILL_LOCKED);
  };
  return (
    <FullNotice
      icon="alert-circle"
      title="Couldn’t open your data"
      text="It’s still on this phone, and nothing has been changed. Try again, or restart your phone."
      action="Try again"
      onPress={() => void tryAgain()}
    />
  );
}
