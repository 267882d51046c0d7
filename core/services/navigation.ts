export type Address = string | { pathname: string; params?: Record<string, string> };

/** The part of the page stack that the helpers need; the platform's router provides it. */
export type PageStack = {
  push: (address: Address) => void;
  back: () => void;
  canGoBack: () => boolean;
  replace: (address: Address) => void;
  /** Goes to a page already in the stack, such as a tab, rather than adding one. */
  navigate: (address: Address) => void;
};

export type Navigation = {
  openPage: (address: Address) => void;
  /** Switches to a tab. */
  openTab: (address: Address) => void;
  goBack: () => void;
};

// A second page within this long of the last is a double tap.
const GUARD = 400;

export function navigationOver(stack: () => PageStack, now: () => number): Navigation {
  // One timestamp for the whole app; the first push always goes, whatever the clock says.
  let last = -Infinity;
  return {
    openPage(address) {
      const t = now();
      if (t - last < GUARD) return;
      last = t;
      stack().push(address);
    },
    // A tab switch stacks no page, so a second one is harmless and the guard is left to pushes.
    openTab(address) {
      stack().navigate(address);
    },
    goBack() {
      const s = stack();
      if (s.canGoBack()) s.back();
      else s.replace('/');
    },
  };
}

/**
 * A route parameter as one text: an address may repeat a key, which the router gives
 * as a list, and then the first counts, as it does for the web's own search parameters.
 * Anything that is not text is no parameter at all.
 */
export function paramOf(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}
