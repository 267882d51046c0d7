import { useMoney, useToday } from '../core/bindings';
import { openPage, openTab } from '../core/services';
import { EmojiAvatar, IconAvatar, ListItem, type IconName } from '../ui';
import type { Highlight } from './insights';
import { highlightText } from './insightTexts';

export type HighlightRowProps = {
  h: Highlight;
  /** Opens the one-category page. */
  onCategory: (id: string) => void;
};

const BADGES: Readonly<Record<Exclude<Highlight['kind'], 'change'>, IconName>> = {
  assets: 'assets',
  forecast: 'calendar',
  biggest: 'arrow-up',
  often: 'repeat',
};

// The assets and budget highlights switch tabs rather than push a page.
function follow(h: Highlight, onCategory: (id: string) => void): void {
  switch (h.kind) {
    case 'assets':
      return openTab('/assets');
    case 'forecast':
      return openTab('/budget');
    case 'change':
      return onCategory(h.category.id);
    case 'biggest':
      return openPage({ pathname: '/entry', params: { id: h.entry.id } });
    case 'often':
      return openPage({ pathname: '/search', params: { q: h.note } });
  }
}

/** One row of "What stands out": a badge, a headline and a line under it, and where it leads. */
export function HighlightRow({ h, onCategory }: HighlightRowProps) {
  const money = useMoney();
  const today = useToday();
  const text = highlightText(h, money.brief, today);
  if (!text) return null;
  const badge =
    h.kind === 'change' ? (
      <EmojiAvatar emoji={h.category.emoji} colour={h.category.colour} />
    ) : (
      <IconAvatar icon={BADGES[h.kind]} />
    );
  return (
    <ListItem
      leading={badge}
      headline={text.headline}
      supporting={text.supporting}
      chevron
      onPress={() => follow(h, onCategory)}
    />
  );
}
