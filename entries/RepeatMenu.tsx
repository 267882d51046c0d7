/*
 * Lets the user choose how often something repeats, from a menu of set rows or from a sheet with a
 * count and a unit. The caller owns the choice: it comes in as `often` and goes out through
 * `onChange`, while the menu itself remembers only whether the sheet is up. The sheet edits a
 * draft of its own, which reaches the caller when "Set repeat" is pressed; closing the sheet any
 * other way drops it.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Often } from '../core/rules/repeats';
import { haptics } from '../core/services';
import { AppText, BottomSheet, Button, IconButton, Menu, SegmentedButton, space, useTheme, type MenuItem } from '../ui';
import { customStart, held, MOST, repeatRows, UNITS, unitWord } from './repeatChoices';

export type CustomProps = { often: Often | null; onSet: (often: Often) => void };

/** The repeat sheet's content: every how many days, weeks or months. */
export function Custom({ often, onSet }: CustomProps) {
  const { m3 } = useTheme();
  // The starting choice is worked out once per mount, so a later change of `often` does not reach
  // a draft already begun. A fresh start needs a new `key` from the parent.
  const [choice, setChoice] = useState(() => customStart(often));
  const { unit, every } = choice;
  // Makes the press handler for a step of -1 or 1. The count is taken from the latest state, not
  // from `every` as drawn, so two quick presses before a redraw both count.
  const by = (step: number) => () => {
    haptics.select();
    setChoice((c) => ({ ...c, every: held(c.every + step) }));
  };
  return (
    <View style={{ gap: space.sm }}>
      <AppText variant="titleLarge">Repeat every</AppText>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.lg }}>
        <IconButton icon="remove" label="Fewer" tint={m3.onSurface} disabled={every <= 1} onPress={by(-1)} />
        <AppText
          variant="displaySmall"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={{ minWidth: 64, textAlign: 'center', fontVariant: ['tabular-nums'] }}
        >
          {String(every)}
        </AppText>
        <IconButton icon="add" label="More" tint={m3.onSurface} disabled={every >= MOST} onPress={by(1)} />
      </View>
      <SegmentedButton
        fullWidth
        options={UNITS.map((u) => unitWord(u, every))}
        index={UNITS.indexOf(unit)}
        onChange={(at) => setChoice((c) => ({ ...c, unit: UNITS[at] }))}
      />
      <Button large label="Set repeat" onPress={() => onSet(choice)} style={{ marginTop: space.lg }} />
    </View>
  );
}

export type RepeatMenuProps = {
  often: Often | null;
  onChange: (often: Often | null) => void;
  /** The anchor, drawn by the caller, handed the operation that opens the menu. */
  children: (open: () => void) => ReactNode;
};

/** Don’t repeat, daily, weekly, monthly, or every so many on the custom sheet. */
export function RepeatMenu({ often, onChange, children }: RepeatMenuProps) {
  const [custom, setCustom] = useState(false);
  const { bottom } = useSafeAreaInsets();
  const items: MenuItem[] = repeatRows(often).map((row) => ({
    label: row.label,
    selected: row.selected,
    // The custom row reports nothing yet: it only raises the sheet, and `often` stays as it was
    // until a choice is set there.
    onPress: () => (row.pick === 'custom' ? setCustom(true) : onChange(row.pick)),
  }));
  return (
    <>
      <Menu items={items}>{children}</Menu>
      <BottomSheet visible={custom} onClose={() => setCustom(false)} bottomInset={bottom} label="Repeat every">
        {/* Made anew at each opening and closing, so it starts from the current choice. */}
        <Custom
          key={custom ? 'open' : 'shut'}
          often={often}
          onSet={(chosen) => {
            setCustom(false);
            onChange(chosen);
          }}
        />
      </BottomSheet>
    </>
  );
}
