// The three rows every settings page is made of. None keeps state: each shows
// what its owner gives it, so a setting that was not written still shows as it was.
import { View } from 'react-native';
import { haptics } from '../core/services';
import { ListItem, Switch, useTheme, type IconName } from '../ui';

export type LinkRowProps = {
  icon: IconName;
  label: string;
  value?: string;
  destructive?: boolean;
  onPress: () => void;
};

/** A row that opens something: its current value, if any, then a chevron. */
export function LinkRow({ icon, label, value, destructive = false, onPress }: LinkRowProps) {
  const { m3 } = useTheme();
  return (
    <ListItem
      icon={icon}
      headline={label}
      trailingText={value}
      chevron
      color={destructive ? m3.error : undefined}
      accessibilityLabel={value ? `${label}, ${value}` : label}
      onPress={onPress}
    />
  );
}

export type ToggleRowProps = {
  icon: IconName;
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
};

/** A row that switches one setting; the row is the switch that is pressed and announced. */
export function ToggleRow({ icon, label, on, onChange }: ToggleRowProps) {
  return (
    <ListItem
      icon={icon}
      headline={label}
      role="switch"
      checked={on}
      trailing={<Switch value={on} />}
      onPress={() => {
        haptics.select();
        onChange(!on);
      }}
    />
  );
}

export type RadioRowProps = {
  label: string;
  caption?: string;
  selected: boolean;
  onPress: () => void;
};

/** One choice of a list, with its radio mark at the end. */
export function RadioRow({ label, caption, selected, onPress }: RadioRowProps) {
  return (
    <ListItem
      headline={label}
      supporting={caption}
      role="radio"
      checked={selected}
      trailing={<RadioMark selected={selected} />}
      onPress={() => {
        haptics.select();
        onPress();
      }}
    />
  );
}

function RadioMark({ selected }: { selected: boolean }) {
  const { m3 } = useTheme();
  return (
    <View
      testID="radio-mark"
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 2,
        borderColor: selected ? m3.primary : m3.onSurfaceVariant,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <View testID="radio-dot" style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: m3.primary }} />
      ) : null}
    </View>
  );
}
