// How a control's role and accessibility state read on the web. The phone takes
// the role and state as given; a browser takes aria names, and each role allows
// only some of them: a button is pressed, a radio or switch is checked, and only
// tabs, options and rows are selected.
import type { AccessibilityState, Insets, Role } from 'react-native';

export type WebAria = {
  role?: Role;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-busy'?: boolean;
};

const CHECKED = new Set(['radio', 'switch', 'checkbox', 'menuitemradio', 'menuitemcheckbox']);
const SELECTED = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader', 'rowheader']);

/**
 * The web's role and aria state for a role and an accessibility state. A menu row
 * that carries a selection is a radio item of a choice menu; the home tab's search
 * pill, which the phone announces as a search control, is a button that opens search.
 */
export function webAria(role: string | undefined, state: AccessibilityState | undefined): WebAria {
  const out: WebAria = {};
  let shown = role;
  if (role === 'search') shown = 'button';
  const pick = state?.checked !== undefined && state.checked !== 'mixed' ? state.checked : state?.selected;
  if (role === 'menuitem' && pick !== undefined) shown = 'menuitemradio';
  // react-native's role names lack the menu's radio item; react-native-web passes any role on.
  if (shown !== role) out.role = shown as Role;
  if (shown === 'button') {
    if (pick !== undefined) out['aria-pressed'] = pick;
  } else if (shown !== undefined && CHECKED.has(shown)) {
    if (pick !== undefined) out['aria-checked'] = pick;
  } else if (shown !== undefined && SELECTED.has(shown)) {
    if (state?.selected !== undefined) out['aria-selected'] = state.selected;
  }
  if (state?.disabled !== undefined) out['aria-disabled'] = state.disabled;
  if (state?.expanded !== undefined) out['aria-expanded'] = state.expanded;
  if (state?.busy !== undefined) out['aria-busy'] = state.busy;
  return out;
}

export type Slop = { top: number; right: number; bottom: number; left: number };

/** A hit slop as four sides, or none when it grows nothing. */
export function slopOf(hitSlop: number | Insets | null | undefined): Slop | null {
  if (hitSlop === null || hitSlop === undefined) return null;
  const s =
    typeof hitSlop === 'number'
      ? { top: hitSlop, right: hitSlop, bottom: hitSlop, left: hitSlop }
      : { top: hitSlop.top ?? 0, right: hitSlop.right ?? 0, bottom: hitSlop.bottom ?? 0, left: hitSlop.left ?? 0 };
  return s.top > 0 || s.right > 0 || s.bottom > 0 || s.left > 0 ? s : null;
}
