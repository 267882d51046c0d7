/*
 * Lists the categories for the user to open, reorder or add to, with the investment ones shown
 * below under a lock. The screen splits the shared data into three lists and hands the expense and
 * income ones to `Kind`. A press there changes nothing locally: it goes to the store or opens the
 * edit page, and the new order comes back through `useData`.
 */
import { useMemo } from 'react';
import { useData } from '../core/bindings';
import type { Category } from '../core/rules/data';
import { ownCategories } from '../core/rules/categories';
import { haptics, openPage, store } from '../core/services';
import { EmojiAvatar, Icon, IconAvatar, IconButton, ListItem, Page, Subheader, useTheme } from '../ui';

export type KindProps = { title: string; income: boolean; list: readonly Category[] };

/**
 * -1 moves a category towards the top of its list, 1 towards the end. `Kind` disables the arrows
 * at both ends, so a press there never gets this far.
 */
function move(category: Category, by: -1 | 1) {
  haptics.select();
  store.moveCategory(category.id, by);
}

/** One kind's own categories in order, each movable, then the way to add one. */
export function Kind({ title, income, list }: KindProps) {
  // With one category, 0 is both first and last, so both arrows are off. An empty list gives -1,
  // but then there are no rows to compare with it.
  const last = list.length - 1;
  return (
    <>
      <Subheader text={title} />
      {list.map((category, i) => (
        <ListItem
          key={category.id}
          headline={category.name}
          leading={<EmojiAvatar emoji={category.emoji} colour={category.colour} />}
          onPress={() => openPage({ pathname: '/edit-category', params: { id: category.id } })}
          actions={
            <>
              <IconButton
                icon="chevron-up"
                label={`Move ${category.name} up`}
                disabled={i === 0}
                onPress={() => move(category, -1)}
              />
              <IconButton
                icon="chevron-down"
                label={`Move ${category.name} down`}
                disabled={i === last}
                onPress={() => move(category, 1)}
              />
            </>
          }
        />
      ))}
      <ListItem
        headline="New category"
        leading={<IconAvatar icon="add" />}
        onPress={() => openPage(income ? { pathname: '/edit-category', params: { income: '1' } } : '/edit-category')}
      />
    </>
  );
}

/** The user's own categories by kind, and the four investment categories, which stay as they are. */
export default function CategoriesScreen() {
  const { m3 } = useTheme();
  const data = useData();
  const { categories } = data;
  // The lists depend on `categories` alone, so a change elsewhere in the data, such as a new
  // entry, doesn't work them out again as long as that array stays the same one.
  const expense = useMemo(() => ownCategories({ categories }, false), [categories]);
  const income = useMemo(() => ownCategories({ categories }, true), [categories]);
  // Having an `asset` is what makes a category fixed. Its row gets no press handler and no arrows,
  // only the lock.
  const fixed = useMemo(() => categories.filter((c) => c.asset !== undefined), [categories]);
  return (
    <Page title="Categories">
      <Kind title="Expense" income={false} list={expense} />
      <Kind title="Income" income list={income} />
      <Subheader text="Assets (fixed)" />
      {fixed.map((category) => (
        <ListItem
          key={category.id}
          headline={category.name}
          leading={<EmojiAvatar emoji={category.emoji} colour={category.colour} />}
          trailing={<Icon name="lock" size={24} color={m3.onSurfaceVariant} />}
        />
      ))}
    </Page>
  );
}
