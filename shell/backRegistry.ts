// Who answers the back request: the most recently registered live handler is
// asked first; one that answers true has handled it, else the next is asked, and
// when none has the page stack goes back as usual.

export type BackHandlerFn = () => boolean;

export type BackRegistry = {
  add: (handler: BackHandlerFn) => () => void;
  /** True when a handler took the request. */
  dispatch: () => boolean;
  readonly size: number;
};

export function backRegistry(): BackRegistry {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    dispatch() {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
    get size() {
      return handlers.length;
    },
  };
}
