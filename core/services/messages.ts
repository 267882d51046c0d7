import { createStore, type StoreApi } from 'zustand/vanilla';

export type Message = {
  text: string;
  undo?: () => void;
  error?: boolean;
};

export type MessagesState = { current: Message | null };

const SHORT = 3000;
// An Undo or a warning needs longer to be read and reached.
const LONG = 5000;

/** The one message channel: a single message on show, no queue. */
export class Messages {
  readonly state: StoreApi<MessagesState> = createStore<MessagesState>(() => ({ current: null }));
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string, options: { undo?: () => void; error?: boolean } = {}): void {
    this.cancel();
    const message: Message = { text };
    if (options.undo) message.undo = options.undo;
    if (options.error) message.error = true;
    this.state.setState({ current: message });
    this.timer = setTimeout(() => this.dismiss(), options.undo || options.error ? LONG : SHORT);
  }

  warn(text: string): void {
    this.show(text, { error: true });
  }

  dismiss(): void {
    this.cancel();
    if (this.state.getState().current !== null) this.state.setState({ current: null });
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
