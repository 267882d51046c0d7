/*
 * Opens a sheet, two menus and a dialog from plain state flags, and writes the outcome of each
 * choice into a line of text. The Delete menu item leads on to the dialog instead of acting
 * itself, and the dialog's answer only changes that text. Large amounts and an empty state follow,
 * the latter reusing the same sheet.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  AppText,
  AssistChip,
  BigAmount,
  BottomSheet,
  Button,
  Confirm,
  Empty,
  Icon,
  IconButton,
  Menu,
  shape,
  Subheader,
  useTheme,
  type MenuItem,
} from '../ui';

// The gallery's overlays and large amounts: sheet, dialog, menus, empty state.

const SPANS = ['Past week', 'Past month', 'Past year'];

export function GallerySheets() {
  const { m3 } = useTheme();
  // Handed to the sheet so that its content can clear the system bar at the bottom edge. The hook
  // needs a safe area provider above this component and throws without one.
  const { bottom } = useSafeAreaInsets();
  // Set by two buttons, Open sheet and Add entry in the empty state, and cleared by Done or the
  // sheet's own onClose.
  const [sheet, setSheet] = useState(false);
  const [asking, setAsking] = useState(false);
  const [said, setSaid] = useState('No answer yet');
  const [chose, setChose] = useState('Nothing chosen');
  // Stores the label itself, which also identifies the option, so the entries of SPANS must stay
  // distinct. It starts on Past month.
  const [span, setSpan] = useState(SPANS[1]);

  // Delete leaves chose alone: after Edit and then a confirmed Delete, the line reads "Chose Edit
  // · Deleted".
  const more: MenuItem[] = [
    { label: 'Stop repeating', icon: 'close', onPress: () => setChose('Chose Stop repeating') },
    { label: 'Edit', icon: 'pencil', onPress: () => setChose('Chose Edit') },
    { label: 'Delete', icon: 'trash', destructive: true, onPress: () => setAsking(true) },
  ];
  // Rebuilt on each render, so the selected mark follows span to exactly one item.
  const spans: MenuItem[] = SPANS.map((label) => ({ label, selected: label === span, onPress: () => setSpan(label) }));

  // Amounts arrive as finished text, including "45." with its point still open. The narrow box
  // gives fifteen characters 138 of inner width, about 9 each, far too little at size 57.
  return (
    <View>
      <Subheader text="Bottom sheet" />
      <View style={{ paddingHorizontal: 16, flexDirection: 'row' }}>
        <Button label="Open sheet" variant="tonal" onPress={() => setSheet(true)} />
      </View>
      <BottomSheet visible={sheet} onClose={() => setSheet(false)} bottomInset={bottom} label="Repeat every">
        <AppText variant="titleLarge" accessibilityRole="header">
          Repeat every
        </AppText>
        <AppText variant="bodyMedium" color={m3.onSurfaceVariant} style={{ marginTop: 8 }}>
          A short question or a small form rises from the bottom edge.
        </AppText>
        <View style={{ marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' }}>
          <Button label="Done" onPress={() => setSheet(false)} />
        </View>
      </BottomSheet>

      <Subheader text="Menus and confirm dialog" />
      <View style={{ paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Menu items={more}>{(openMenu) => <IconButton icon="ellipsis-vertical" label="More options" onPress={openMenu} />}</Menu>
        <Menu items={spans}>
          {(openMenu) => (
            <AssistChip
              label={span}
              onPress={openMenu}
              trailing={<Icon name="chevron-down" size={18} color={m3.onSurfaceVariant} />}
            />
          )}
        </Menu>
      </View>
      <AppText variant="bodySmall" color={m3.onSurfaceVariant} style={{ paddingHorizontal: 16, paddingTop: 4 }}>
        {`${chose} · ${said}`}
      </AppText>
      <Confirm
        visible={asking}
        title="Delete “Coffee” entry?"
        message="You can undo this right after deleting."
        onConfirm={() => {
          // The dialog's visibility follows asking, so each answer has to clear it.
          setAsking(false);
          setSaid('Deleted');
        }}
        onCancel={() => {
          // Cancelling records an answer too, replacing an earlier "Deleted".
          setAsking(false);
          setSaid('Kept');
        }}
      />

      <Subheader text="Big amounts" />
      <View style={{ paddingHorizontal: 16, gap: 8 }}>
        <BigAmount digits="1,23,456.78" currency="INR" />
        <BigAmount digits="2,500" currency="GBP" sign="+" income size={40} />
        <BigAmount digits="980.50" currency="AED" sign="-" size={36} />
        <BigAmount digits="12.5" currency="INR" unit="g" size={57} centred />
        <BigAmount digits="45." currency="EUR" size={57} centred />
        <View
          testID="narrow-amount"
          style={{ width: 140, borderWidth: 1, borderColor: m3.outlineVariant, borderRadius: shape.small }}
        >
          <BigAmount digits="12,34,56,789.99" currency="AED" sign="-" size={57} />
        </View>
      </View>

      <Subheader text="Empty state" />
      <Empty icon="file-tray-outline" title="No entries yet" text="Tap the add button to record what you spend and earn.">
        <Button label="Add entry" icon="add" onPress={() => setSheet(true)} />
      </Empty>
    </View>
  );
}
