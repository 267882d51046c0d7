/*
 * Shows the bars, the page frame, progress, fields and switches, with a small piece of state
 * behind each part that can be worked by hand. One button steps through a list of fractions that
 * moves a bar and a ring together, while other samples hold fixed values at the edges of the
 * range. Labels print the stored state, so what a control shows can be compared with what it
 * reported.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  AppText,
  Button,
  IconButton,
  LinearProgress,
  OutlinedField,
  Page,
  PillField,
  ProgressRing,
  SearchBar,
  SegmentedButton,
  shape,
  Subheader,
  Switch,
  TopAppBar,
  Touch,
  useTheme,
} from '../ui';

// The gallery's frames and inputs: bars, the page frame, progress, text fields,
// the search bar, the segmented button and the switch.

const nothing = () => {};
/**
 * The order makes the value rise, fall, pass the full mark and return to empty, so both directions
 * of movement are seen. 1.4 lies outside 0 to 1 on purpose.
 */
const STEPS = [0.5, 0.9, 0.2, 1.4, 0];

function Label({ children }: { children: ReactNode }) {
  const { m3 } = useTheme();
  return (
    <AppText variant="labelMedium" color={m3.onSurfaceVariant}>
      {children}
    </AppText>
  );
}

/**
 * Each input has its own state, so typing in one search bar leaves the other alone and the two
 * segmented buttons move separately.
 */
export function GalleryFrames() {
  const { m3 } = useTheme();
  const [step, setStep] = useState(0);
  // Fed back as the field's value on each change, with a limit of 30 characters. The Groceries
  // field beside it has a fixed value and a handler that does nothing, so an edit there is never
  // stored.
  const [name, setName] = useState('');
  const [query, setQuery] = useState('');
  const [currency, setCurrency] = useState('');
  // An index into Expense and Income, not the text itself. The label under the buttons looks the
  // word up in a second copy of the list, so both copies must keep the same order; the same goes
  // for span and its three options.
  const [type, setType] = useState(0);
  const [span, setSpan] = useState(1);
  // Flipped by the whole row, not by the Switch, which is given only a value to show. The row also
  // carries the switch role and the checked state, so a screen reader gets both from the element
  // that takes the press.
  const [on, setOn] = useState(false);
  // Shows whether a press inside the page frame got through. In a React Native scroll view the
  // first tap with the keyboard open can be spent on closing it, so type in the note field, tap
  // the button once and see if the count moves by 1.
  const [taps, setTaps] = useState(0);
  // The step only grows, and the remainder wraps it round the list: step 7 gives 7 % 5 = 2, so
  // 0.2. The index stays in range as long as STEPS is not empty.
  const fraction = STEPS[step % STEPS.length];

  // The moving bar and ring get the raw fraction, and only the percentage text is clamped here:
  // 1.4 reads as 100%, while the label above prints 1.4. The frame needs its fixed height of 300,
  // since this view already sits in a scrolling page and the frame's rows need a limit to scroll
  // within. An index of -1 on the last segmented button matches no option.
  return (
    <View testID="gallery-frames" style={{ backgroundColor: m3.surface }}>
      <Subheader text="Top app bar" />
      <View style={{ borderTopWidth: 1, borderBottomWidth: 1, borderColor: m3.outlineVariant }}>
        <TopAppBar title="Assets" inset={false} />
        <TopAppBar title="History" inset={false} onBack={nothing} />
        <TopAppBar
          title="Edit category"
          inset={false}
          close
          onBack={nothing}
          actions={<Button label="Save" variant="text" onPress={nothing} />}
        />
        <TopAppBar
          title="A title far too long for one line of the bar"
          inset={false}
          onBack={nothing}
          actions={
            <>
              <IconButton icon="add" label="New budget" onPress={nothing} />
              <IconButton icon="ellipsis-vertical" label="More" onPress={nothing} />
            </>
          }
        />
      </View>

      <Subheader text="Page frame" />
      <View
        style={{
          height: 300,
          marginHorizontal: 16,
          borderRadius: shape.large,
          borderWidth: 1,
          borderColor: m3.outlineVariant,
          overflow: 'hidden',
        }}
      >
        <Page title="Categories" actions={<IconButton icon="add" label="New category" onPress={nothing} />}>
          <View style={{ paddingHorizontal: 16, gap: 12 }}>
            <PillField placeholder="Type here, then tap the button" accessibilityLabel="Page note" />
            <View style={{ flexDirection: 'row' }}>
              <Button label="Tap on the page" variant="tonal" onPress={() => setTaps((n) => n + 1)} />
            </View>
            <Label>{`Page taps ${taps}`}</Label>
            {[1, 2, 3, 4].map((n) => (
              <AppText key={n} variant="bodyLarge">{`Scrolling row ${n}`}</AppText>
            ))}
          </View>
        </Page>
      </View>

      <Subheader text="Progress" />
      <View style={{ paddingHorizontal: 16, gap: 12 }}>
        <Label>0 · 0.0004 · 0.35 · 1.4 · not a number</Label>
        <LinearProgress fraction={0} color={m3.primary} label="Empty" />
        <LinearProgress fraction={0.0004} color={m3.primary} label="A sliver" />
        <LinearProgress fraction={0.35} color={m3.primary} label="A third" />
        <LinearProgress fraction={1.4} color={m3.error} label="Over" />
        <LinearProgress fraction={NaN} color={m3.primary} label="Not a number" />
        <Label>12 high; transparent track without a stop</Label>
        <LinearProgress fraction={0.6} color={m3.tertiary} height={12} label="Tall" />
        <LinearProgress fraction={0.6} color={m3.primary} track="transparent" stop={false} label="Without a track" />
        <Label>{`Moving: ${fraction}`}</Label>
        <LinearProgress fraction={fraction} color={m3.primary} label="Moving" />
        <View style={{ flexDirection: 'row' }}>
          <Button label="Next value" variant="outlined" onPress={() => setStep((n) => n + 1)} />
        </View>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16, padding: 16, alignItems: 'center' }}>
        <ProgressRing fraction={fraction} color={m3.primary} size={208} stroke={16}>
          <AppText variant="headlineMedium">{`${Math.round(Math.min(1, Math.max(0, fraction)) * 100)}%`}</AppText>
        </ProgressRing>
        <ProgressRing fraction={0} color={m3.primary} size={152} stroke={13}>
          <Label>Empty</Label>
        </ProgressRing>
        <ProgressRing fraction={0.996} color={m3.error} size={152} stroke={13}>
          <Label>Full</Label>
        </ProgressRing>
        <ProgressRing fraction={0.0001} color={m3.primary} size={96} stroke={8} />
      </View>

      <Subheader text="Text fields" />
      <View style={{ paddingHorizontal: 16, paddingTop: 8, gap: 20 }}>
        <OutlinedField label="Name" value={name} onChangeText={setName} maxLength={30} />
        <OutlinedField label="Category name" value="Groceries" onChangeText={nothing} />
        <PillField icon="pencil" placeholder="Add a note" accessibilityLabel="Note" />
        <PillField placeholder="Your name" accessibilityLabel="Your name" />
      </View>

      <Subheader text="Search bar" />
      <View style={{ gap: 12 }}>
        <SearchBar value={query} onChangeText={setQuery} placeholder="Search entries" />
        <SearchBar
          value={currency}
          onChangeText={setCurrency}
          placeholder="Search currencies"
          grow
          leading={<IconButton icon="arrow-back" label="Leave search" tint={m3.onSurface} onPress={nothing} />}
        />
      </View>

      <Subheader text="Segmented button" />
      <View style={{ paddingHorizontal: 16, gap: 12, alignItems: 'flex-start' }}>
        <SegmentedButton options={['Expense', 'Income']} index={type} onChange={setType} />
        <SegmentedButton options={['Week', 'Month', 'Year']} index={span} onChange={setSpan} fullWidth />
        <SegmentedButton options={['Day', 'Week']} index={-1} onChange={nothing} />
        <Label>{`Picked ${['Expense', 'Income'][type]} · ${['Week', 'Month', 'Year'][span]}`}</Label>
      </View>

      <Subheader text="Switch" />
      <Touch
        ink={m3.onSurface}
        label="Animated charts"
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        onPress={() => setOn((v) => !v)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 }}
      >
        <AppText variant="bodyLarge" style={{ flex: 1 }}>
          Animated charts
        </AppText>
        <Switch value={on} />
      </Touch>
      <View style={{ flexDirection: 'row', gap: 16, paddingHorizontal: 16 }}>
        <Switch value={false} />
        <Switch value />
      </View>
    </View>
  );
}
