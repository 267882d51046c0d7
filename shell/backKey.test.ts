import { listenForBack } from './backKey.web';
import { backRegistry } from './backRegistry';

// A stand-in for the browser's window and document, enough for the key listener.
function browser() {
  const listeners: ((e: KeyboardEvent) => void)[] = [];
  let modal = false;
  const g = globalThis as unknown as Record<string, unknown>;
  g.window = {
    addEventListener: (_: string, fn: (e: KeyboardEvent) => void) => listeners.push(fn),
    removeEventListener: (_: string, fn: (e: KeyboardEvent) => void) => listeners.splice(listeners.indexOf(fn), 1),
  };
  g.document = { querySelector: () => (modal ? {} : null) };
  const press = (key: string) => {
    const event = { key, defaultPrevented: false, preventDefault: jest.fn() };
    listeners.forEach((l) => l(event as unknown as KeyboardEvent));
    return event;
  };
  return {
    press,
    setModal: (open: boolean) => (modal = open),
    listeners,
    done: () => {
      delete g.window;
      delete g.document;
    },
  };
}

test('Escape asks the back handlers, unless a modal window is open, which closes itself', () => {
  const b = browser();
  const registry = backRegistry();
  const handler = jest.fn(() => true);
  registry.add(handler);
  const stop = listenForBack(registry);

  expect(b.press('Enter').preventDefault).not.toHaveBeenCalled();
  expect(handler).not.toHaveBeenCalled();
  expect(b.press('Escape').preventDefault).toHaveBeenCalled();
  expect(handler).toHaveBeenCalledTimes(1);
  b.setModal(true);
  b.press('Escape');
  expect(handler).toHaveBeenCalledTimes(1);

  stop();
  expect(b.listeners).toHaveLength(0);
  b.done();
});
