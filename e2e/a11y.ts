// Accessibility checks of the state a page is in: axe-core's WCAG 2.1 A/AA and
// best-practice rules, and our own rule that every visible pressable has a role,
// a name and a target of at least 48 × 48 (the phone's minimum, held on the web too).
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const AXE = require.resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const FAILING = new Set(['serious', 'critical']);
export const MIN_TARGET = 48;

export type AxeNode = { target: string[]; html: string; failureSummary?: string };
export type AxeFinding = { id: string; impact: string | null; help: string; helpUrl: string; nodes: AxeNode[] };
export type TargetProblem = { role: string; name: string; html: string; problems: string[] };
export type Report = { state: string; axe: AxeFinding[]; targets: TargetProblem[] };

/** What counts as pressable: the roles a finger or a key activates, or anything in the tab order. */
export const PRESSABLE_ROLES = [
  'button',
  'link',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'option',
];

type AxeWindow = {
  axe?: {
    setup(node?: Document): unknown;
    teardown(): void;
    commons: { text: { accessibleText(el: Element): string } };
    run(context: Document, options: object): Promise<{ violations: AxeFinding[] }>;
  };
};

async function ensureAxe(page: Page): Promise<void> {
  // The test runner's compiler wraps named inner functions in __name(); the page needs it too.
  await page.evaluate('globalThis.__name ??= (f) => f');
  const present = await page.evaluate(() => (window as unknown as AxeWindow).axe !== undefined);
  if (!present) await page.addScriptTag({ path: AXE });
}

/** Every visible pressable whose role, name or hit area falls short, measured as the browser hit-tests it. */
function targetProblems(args: { roles: string[]; min: number }): TargetProblem[] {
  const { roles, min } = args;
  const axe = (window as unknown as AxeWindow).axe!;
  const fields = new Set(['input', 'textarea', 'select']);
  const implicit = (el: Element): string => {
    const tag = el.tagName.toLowerCase();
    if (tag === 'button') return 'button';
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    return '';
  };
  const roleOf = (el: Element) => (el.getAttribute('role') ?? implicit(el)).trim().split(/\s+/)[0];
  const candidates = Array.from(document.querySelectorAll('[role], [tabindex], button, a[href]')).filter((el) => {
    if (fields.has(el.tagName.toLowerCase()) || (el as HTMLElement).isContentEditable) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    return roles.includes(roleOf(el)) || el.getAttribute('tabindex') === '0';
  });

  // Visible: some point of its drawn box reaches it (or a part of it) when hit-tested.
  const reaches = (el: Element, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') return false;
    const xs = [r.left + 1, r.left + r.width / 2, r.right - 1];
    const ys = [r.top + 1, r.top + r.height / 2, r.bottom - 1];
    return xs.some((x) => ys.some((y) => reaches(el, x, y)));
  };

  type Box = { left: number; top: number; right: number; bottom: number };
  const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  // What a clipping ancestor hides is out of reach, axis by axis, up to the
  // nearest view that scrolls on that axis: what lies beyond it can be scrolled into view.
  const hides = (v: string) => v === 'hidden' || v === 'clip';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  // The box a part of the control answers in, after the clipping boxes between it and its scroll views.
  const hittable = (part: Element): Box => {
    const box = boxOf(part.getBoundingClientRect());
    let clipX = true;
    let clipY = true;
    for (let a = part.parentElement; a && (clipX || clipY); a = a.parentElement) {
      const s = getComputedStyle(a);
      const x = clipX && hides(s.overflowX);
      const y = clipY && hides(s.overflowY);
      const r = a.getBoundingClientRect();
      const left = r.left + a.clientLeft;
      const top = r.top + a.clientTop;
      if (x) {
        box.left = Math.max(box.left, left);
        box.right = Math.min(box.right, left + a.clientWidth);
      }
      if (y) {
        box.top = Math.max(box.top, top);
        box.bottom = Math.min(box.bottom, top + a.clientHeight);
      }
      if (scrolls(s.overflowX)) clipX = false;
      if (scrolls(s.overflowY)) clipY = false;
    }
    return box;
  };
  // The hit area: the control and every part inside it that takes pointer events,
  // so an invisible box grown past the drawn control counts.
  const hitArea = (el: Element) => {
    const parts = [el, ...Array.from(el.querySelectorAll('*'))].filter(
      (p) => p === el || getComputedStyle(p).pointerEvents !== 'none',
    );
    let area: Box | null = null;
    for (const p of parts) {
      const b = hittable(p);
      if (b.right - b.left < 0.5 || b.bottom - b.top < 0.5) continue;
      area = area
        ? {
            left: Math.min(area.left, b.left),
            top: Math.min(area.top, b.top),
            right: Math.max(area.right, b.right),
            bottom: Math.max(area.bottom, b.bottom),
          }
        : b;
    }
    return area ?? { left: 0, top: 0, right: 0, bottom: 0 };
  };

  // A row of like targets that meet edge to edge, such as a year chart's twelve
  // columns, cannot each be 48 wide on a phone, but no press between them is lost.
  // Such a target may be narrower (or, in a column of them, shorter), down to 24.
  const DENSE = 24;
  const meets = (a: Box, b: Box, axis: 'x' | 'y') => {
    const near = (p: number, q: number) => Math.abs(p - q) <= 1;
    if (axis === 'x') {
      const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      return (near(a.right, b.left) || near(a.left, b.right)) && overlap >= (a.bottom - a.top) / 2;
    }
    const overlap = Math.min(a.right, b.right) - Math.max(a.left, b.left);
    return (near(a.bottom, b.top) || near(a.top, b.bottom)) && overlap >= (a.right - a.left) / 2;
  };

  axe.setup(document);
  try {
    const out: TargetProblem[] = [];
    const shown = candidates.filter(visible).map((el) => ({ el, role: roleOf(el), box: hitArea(el) }));
    for (const { el, role, box } of shown) {
      const name = axe.commons.text.accessibleText(el).trim();
      const problems: string[] = [];
      if (!role) problems.push('has no role (it is focusable, so a screen reader stops on it)');
      else if (!roles.includes(role)) problems.push(`has the role "${role}", which is not a control`);
      if (!name) problems.push('has no accessible name');
      const width = box.right - box.left;
      const height = box.bottom - box.top;
      // Half a pixel for rounding of fractional layouts.
      const enough = (size: number, axis: 'x' | 'y') =>
        size >= min - 0.5 ||
        (size >= DENSE - 0.5 && shown.some((o) => o.el !== el && o.role === role && meets(box, o.box, axis)));
      if (!enough(width, 'x') || !enough(height, 'y')) {
        problems.push(`target ${width.toFixed(1)} × ${height.toFixed(1)}, needs ${min} × ${min}`);
      }
      if (problems.length > 0) {
        const html = el.outerHTML.replace(/>[\s\S]*$/, '>').slice(0, 160);
        out.push({ role, name, html, problems });
      }
    }
    return out;
  } finally {
    axe.teardown();
  }
}

/**
 * axe reads the visible text of a control by joining its text nodes with nothing
 * between them, so a row's headline and supporting line ("First row", "Rounded
 * on top") read as "First rowRounded on top" and fail label-in-name against the
 * name "First row, Rounded on top". Its findings are checked again on the text
 * as laid out (innerText keeps a break between blocks), with axe's own word rules.
 * What must stand in the name, in order, is the control's label: its first line
 * of text. The rest of a row (a day, a percentage) is named as a listener needs
 * it, in the order and words the row's design gives.
 */
function stillMismatched(selectors: string[]): boolean[] {
  const words = (text: string) => {
    let t = text.normalize('NFKD');
    for (let before = ''; before !== t;) {
      before = t;
      t = t.replace(/\([^()]*\)/g, '');
    }
    return t
      .replace(/\p{Extended_Pictographic}/gu, ' ')
      .replace(/[^\p{L}\p{N}]/gu, ' ')
      .toLowerCase()
      .split(/\s+/)
      .filter(Boolean);
  };
  const axe = (window as unknown as AxeWindow).axe!;
  axe.setup(document);
  try {
    return selectors.map((selector) => {
      const el = document.querySelector(selector);
      if (!el) return true;
      const lines = ((el as HTMLElement).innerText ?? '').split('\n').map(words);
      const label = lines.find((line) => line.length > 0) ?? [];
      const name = words(axe.commons.text.accessibleText(el));
      for (let i = 0; i + label.length <= name.length; i++) {
        if (label.every((w, j) => w === name[i + j])) return false;
      }
      return true;
    });
  } finally {
    axe.teardown();
  }
}

/**
 * A check reads a state, not the fade into it: a half-faded text fails its
 * contrast, and a modal window of react-native-web takes its dialog role only
 * once its fade-in has ended. Wait (up to 2 s) for the browser's own animations
 * (fades, the snackbar's entrance) to end and the topmost window to be a dialog.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const moving = document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const windows = document.querySelectorAll('[aria-modal="true"]');
        const top = windows.length === 0 || windows[windows.length - 1].getAttribute('role') === 'dialog';
        return !moving && top;
      },
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
}

/** Runs both checks on the page as it is now. */
export async function audit(page: Page, state: string): Promise<Report> {
  await ensureAxe(page);
  await settled(page);
  const targets = await page.evaluate(targetProblems, { roles: PRESSABLE_ROLES, min: MIN_TARGET });
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as AxeWindow).axe!;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      helpUrl: v.helpUrl,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }));
  }, TAGS);
  const violations: AxeFinding[] = [];
  for (const v of found) {
    if (v.id === 'label-content-name-mismatch') {
      const keep = await page.evaluate(
        stillMismatched,
        v.nodes.map((n) => n.target[0]),
      );
      const nodes = v.nodes.filter((_, i) => keep[i]);
      if (nodes.length > 0) violations.push({ ...v, nodes });
    } else {
      violations.push(v);
    }
  }
  return { state, axe: violations, targets };
}

/** The findings that fail a test: serious or critical axe findings, and every pressable problem. */
export function failures(report: Report): { axe: AxeFinding[]; targets: TargetProblem[] } {
  return { axe: report.axe.filter((v) => FAILING.has(v.impact ?? '')), targets: report.targets };
}

const indent = (text: string, by: string) => text.replace(/\n/g, `\n${by}`);

/** A list a person can act on: what is wrong, on which element, and how to find it. */
export function describe(report: Report): string {
  const { axe, targets } = failures(report);
  const lines = [`Accessibility check of "${report.state}" failed:`];
  if (axe.length > 0) {
    lines.push(`axe-core (${axe.length} serious or critical):`);
    for (const v of axe) {
      lines.push(`  - [${v.impact}] ${v.id}: ${v.help} (${v.helpUrl})`);
      for (const n of v.nodes.slice(0, 8)) {
        lines.push(`      at ${n.target.join(' > ')}`);
        lines.push(`        ${n.html.slice(0, 200)}`);
        if (n.failureSummary) lines.push(`        ${indent(n.failureSummary, '        ')}`);
      }
      if (v.nodes.length > 8) lines.push(`      … and ${v.nodes.length - 8} more`);
    }
  }
  if (targets.length > 0) {
    lines.push(`pressables (${targets.length}) — each needs a control role, a name and a 48 × 48 target:`);
    for (const t of targets) {
      lines.push(`  - ${t.role || '(no role)'} "${t.name}": ${t.problems.join('; ')}`);
      lines.push(`      ${t.html}`);
    }
  }
  lines.push('A control drawn smaller than 48 × 48 grows its target with hitSlop (Touch draws it on the web);');
  lines.push('only a row of like targets that meet edge to edge (a chart’s columns) may be narrower, down to 24.');
  lines.push('If the state was still moving (a fade or slide), let it settle before the check.');
  return lines.join('\n');
}

/** Checks the page and throws a readable list when anything fails; the whole report is kept beside the screenshots. */
export async function assertAccessible(page: Page, state: string, folder?: string): Promise<Report> {
  const report = await audit(page, state);
  if (folder) {
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, `${state}.a11y.json`), JSON.stringify(report, null, 2));
  }
  const { axe, targets } = failures(report);
  if (axe.length > 0 || targets.length > 0) {
    const error = new Error(describe(report));
    error.name = 'AccessibilityError';
    throw error;
  }
  return report;
}
