import type { ComponentType } from 'react';

// A screen's module runs the first time the screen is drawn, not as the app starts, so
// the first page waits only for its own screen's code and styles.
export function later<P extends object>(load: () => { default: ComponentType<P> }): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  return function Later(props: P) {
    Screen ??= load().default;
    return <Screen {...props} />;
  };
}
