// The browser's back key (ui/platform/backKey.web.ts) asking the shell's own registry.
import { listenForBack } from '../ui/platform/backKey.web';
import { backRegistry } from './backRegistry';

// A stand-in for the browser's window and document, enough for the key listener.
function browser() {
  // Shared by every press: the listener under test adds itself here through window, and an empty
  // list later proves it has removed itself.
  const listeners: ((e: KeyboardEvent) => void)[] = [];
  let modal = false;
  let focused: { tagName: string; blur: () => void } | null = null;
  const g = globalThis as unknown as Record<string, unknown>;
  g.window = {
    // Capturing listeners first, as the browser calls them on the way down.
    addEventListener: (_: string, fn: (e: KeyboardEvent) => void, capture?: boolean) =>
      capture ? listeners.unshift(fn) : listeners.push(fn),
    removeEventListener: (_: string, fn: (e: KeyboardEvent) => void) => listeners.splice(listeners.indexOf(fn), 1),
  };
  g.document = {
    querySelector: () => (modal ? {} : null),
    // Read afresh at each key press, so a blur during one Escape is seen by the next.
    get activeElement() {
      return focused;
    },
  };
  const press = (key: string) => {
    let stopped = false;
    // Each press gets its own preventDefault mock, so an expectation on it speaks of that key
    // alone.
    const event = { key, defaultPrevented: false, preventDefault: jest.fn(), stopPropagation: () => (stopped = true) };
    // Walks a copy, so a listener that removes itself mid-press doesn't make the loop skip its
    // neighbour; stopPropagation ends the walk before the next listener.
    for (const l of [...listeners]) if (!stopped) l(event as unknown as KeyboardEvent);
    return event;
  };
  return {
    press,
    setModal: (open: boolean) => (modal = open),
    focus: (tagName: string | null) => {
      focused = tagName === null ? null : { tagName, blur: () => (focused = null) };
    },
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
  // The handler has one call from the Escape before; with the modal open the count must stay at 1.
  b.setModal(true);
  b.press('Escape');
  expect(handler).toHaveBeenCalledTimes(1);

  stop();
  expect(b.listeners).toHaveLength(0);
  b.done();
});

test('Escape in a text field first leaves the field; the next Escape is the back button', () => {
  const b = browser();
  const registry = backRegistry();
  const handler = jest.fn(() => true);
  registry.add(handler);
  const stop = listenForBack(registry);

  // Each Escape blurs the field through the fake, leaving nothing focused. The loop therefore ends
  // with no field, and the Escape after it is the handler's first call.
  for (const tag of ['INPUT', 'TEXTAREA']) {
    b.focus(tag);
    expect(b.press('Escape').preventDefault).toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  }
  b.press('Escape');
  expect(handler).toHaveBeenCalledTimes(1);
  // A focused button is no field: Escape goes straight to the handlers.
  b.focus('BUTTON');
  b.press('Escape');
  expect(handler).toHaveBeenCalledTimes(2);

  stop();
  b.done();
});
