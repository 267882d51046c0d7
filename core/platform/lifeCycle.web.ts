import type { LifeCycle } from './lifeCycle';
import { letWritesOut } from './files.web';

// The page leaves the front when it is hidden, and for good when it is closed, reloaded
// or navigated away from. A navigation is told first by `beforeunload`, while the page
// still has time; `pagehide` and a hidden page are the last word, where what is started
// must be handed over before the handler returns.
export const lifeCycle: LifeCycle = {
  listen(change) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    const leave = () => {
      change('background');
      letWritesOut();
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? leave() : change('active'));
    // A page brought back from the browser's cache of pages comes to the front again.
    const onShow = (event: PageTransitionEvent) => {
      if (event.persisted) change('active');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('beforeunload', leave);
    window.addEventListener('pagehide', leave);
    window.addEventListener('pageshow', onShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('beforeunload', leave);
      window.removeEventListener('pagehide', leave);
      window.removeEventListener('pageshow', onShow);
    };
  },
};
