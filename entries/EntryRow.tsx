import { memo, useMemo, useRef } from 'react';
import { StyleSheet, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import { moneyFor, useAppPick } from '../core/bindings';
import type { Entry } from '../core/rules/data';
import type { Day } from '../core/rules/days';
import { categoryOf } from '../core/rules/categories';
import { haptics, openPage, store } from '../core/services';
import { AppText, EmojiAvatar, Icon, keptStyle, LightView, Menu, space, Touch, useTheme, type MenuItem } from '../ui';
import { amountText, detailText, noteOf, rowLabel } from './entryText';
import { dragged, type Point } from './swipe';
import { SwipeAway, useSwipeWatch } from './SwipeAway';
import type { Deleter } from './useDeleter';

export type EntryRowProps = {
  entry: Entry;
  deleter: Deleter;
  today: Day;
  /** Only on an upcoming occurrence of a repeating entry: the day it falls due. The row is then dimmed. */
  due?: Day;
  /** Where a heading already names the day. */
  timeOnly?: boolean;
};

const MORE = { name: 'longpress', label: 'More' } as const;
const DELETE = { name: 'delete', label: 'Delete' } as const;

const openEntry = (entry: Entry) => openPage({ pathname: '/entry', params: { id: entry.id } });

const pointOf = (e: GestureResponderEvent): Point | null => {
  // A browser hands the release of a key over as its own event, which has no point.
  const at = e.nativeEvent as Partial<GestureResponderEvent['nativeEvent']> | undefined;
  const pageX = at?.pageX;
  const pageY = at?.pageY;
  return pageX !== undefined && pageY !== undefined && Number.isFinite(pageX) && Number.isFinite(pageY)
    ? { x: pageX, y: pageY }
    : null;
};

function RowBody({ entry, deleter, today, due, timeOnly = false, openMenu }: EntryRowProps & { openMenu: () => void }) {
  const { m3 } = useTheme();
  // Only this row's own category, so a change elsewhere in the data leaves the row still; and
  // one watch on the store for all the row reads, as a list makes rows by the dozen.
  const { category, currency, cents, signs } = useAppPick((s) => ({
    category: categoryOf(s.data, entry.categoryId),
    currency: s.data.settings.currency,
    cents: s.data.settings.cents,
    signs: s.data.settings.signs,
  }));
  const money = moneyFor(currency, cents);
  const swipe = useSwipeWatch();
  const dimmed = due !== undefined;
  // A browser clicks at the end of any drag that stays on the row, a dimmed row's too (it has no
  // swipe to say so): a press that went as far as a swipe takes to start is a drag, and no tap.
  const down = useRef<Point | null>(null);
  const drag = useRef(false);

  const amount = amountText(entry, money, signs);
  const detail = detailText(entry, { today, due, timeOnly });
  const more = () => {
    if (swipe.swiping()) return;
    haptics.tap();
    openMenu();
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === MORE.name) more();
    else if (event.nativeEvent.actionName === DELETE.name && !dimmed) deleter.ask(entry);
  };

  return (
    <Touch
      ink={m3.onSurface}
      label={rowLabel(entry, amount, detail)}
      onPressIn={(e) => {
        down.current = pointOf(e);
        drag.current = false;
      }}
      onPressOut={(e) => {
        drag.current = dragged(down.current, pointOf(e));
        down.current = null;
      }}
      onPress={() => {
        const spent = swipe.spent();
        const wasDrag = drag.current;
        drag.current = false;
        if (!spent && !wasDrag) openEntry(entry);
      }}
      onLongPress={more}
      accessibilityActions={dimmed ? [MORE] : [MORE, DELETE]}
      onAccessibilityAction={onAction}
      style={[styles.row, keptStyle(`surface ${m3.surface}`, () => ({ backgroundColor: m3.surface }))]}
    >
      <EmojiAvatar
        emoji={category ? category.emoji : '❔'}
        colour={category ? category.colour : m3.outline}
        size={40}
        dimmed={dimmed}
        light
      />
      <LightView style={styles.middle}>
        <AppText light variant="bodyLarge" color={dimmed ? m3.onSurfaceVariant : m3.onSurface} numberOfLines={1}>
          {noteOf(entry)}
        </AppText>
        <LightView style={styles.detail}>
          {entry.repeat ? <Icon name="repeat" size={14} color={m3.onSurfaceVariant} /> : null}
          <AppText light variant="bodyMedium" color={m3.onSurfaceVariant} numberOfLines={1} style={styles.shrink}>
            {detail}
          </AppText>
        </LightView>
      </LightView>
      <AppText
        light
        variant="titleMedium"
        numberOfLines={1}
        color={dimmed ? m3.onSurfaceVariant : entry.income ? m3.success : m3.onSurface}
      >
        {amount}
      </AppText>
    </Touch>
  );
}

function EntryRowView(props: EntryRowProps) {
  const { entry, deleter, due } = props;
  const dimmed = due !== undefined;
  const items = useMemo(() => {
    const list: MenuItem[] = [];
    if (entry.repeat) list.push({ label: 'Stop repeating', icon: 'close', onPress: () => store.stopRepeating(entry.id) });
    list.push({ label: 'Edit', icon: 'pencil', onPress: () => openEntry(entry) });
    if (!dimmed) list.push({ label: 'Delete', icon: 'trash', destructive: true, onPress: () => deleter.ask(entry) });
    return list;
  }, [entry, deleter, dimmed]);

  return (
    <Menu items={items}>
      {(openMenu) =>
        dimmed ? (
          <RowBody {...props} openMenu={openMenu} />
        ) : (
          <SwipeAway id={entry.id} onGone={() => deleter.now(entry)}>
            <RowBody {...props} openMenu={openMenu} />
          </SwipeAway>
        )
      }
    </Menu>
  );
}

/** One entry in any list: tap to edit, long press for its menu, swipe left to delete. */
export const EntryRow = memo(EntryRowView);

/**
 * The middle column takes the width that the avatar and amount leave. In the detail line the text
 * gives way first, so a long detail is cut and the repeat icon keeps its size.
 */
const styles = StyleSheet.create({
  row: { minHeight: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.sm },
  middle: { flex: 1, marginLeft: space.lg, marginRight: space.md },
  detail: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  shrink: { flexShrink: 1 },
});
