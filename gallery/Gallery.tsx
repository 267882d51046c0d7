/*
 * Lays out the shared interface parts section by section on one scrolling page, in everyday forms
 * and with awkward input. Colour roles, type styles and icons are listed from the kit's own
 * objects, so an entry added there turns up here without an edit; the other samples are written
 * out by hand. Many handlers do nothing, while those that change state feed a count or a selection
 * drawn on the page, so the effect of a tap can be read off the screen. Only a plain background
 * shows until the fonts are ready. The sheets, frames and charts at the end keep their own state.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import {
  AppText,
  AssistChip,
  Avatar,
  Button,
  Card,
  ChoiceCard,
  elevation,
  EmojiAvatar,
  FilterChip,
  Icon,
  IconAvatar,
  IconButton,
  ICONS,
  ListGroup,
  ListItem,
  shape,
  Subheader,
  Touch,
  typeScale,
  useFontsReady,
  useTheme,
  type ColourRoles,
  type IconName,
  type TypeName,
} from '../ui';
import { GalleryCharts } from './GalleryCharts';
import { GalleryFrames } from './GalleryFrames';
import { GallerySheets } from './GallerySheets';

// A review page of the kit, reached only in the end-to-end build. The scheme
// follows the phone (the browser's colour scheme), so one page serves both.

const nothing = () => {};

/**
 * Children sit side by side and wrap to a new line when the next one does not fit, with 8 between
 * neighbours and between lines. The side padding takes 32 off the width first, so on a window 360
 * wide the children share 328.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, alignItems: 'center' }}>
      {children}
    </View>
  );
}

// Stored data is not checked when read: these stand for a damaged data file.
const BAD = {
  emoji: 42 as unknown as string,
  name: { first: 'Ann' } as unknown as string,
  colour: 'not a colour',
};

/**
 * Hook order matters here: every hook runs before the early return for the fonts, because React
 * matches hooks to their state by the order of the calls. A hook placed below that return would be
 * skipped while the fonts load and then appear on a later render, which makes React throw. Put any
 * new hook above the return.
 */
export default function Gallery() {
  // Here dark only chooses the words of the heading, which tell a reader or a test which scheme is
  // on screen. The colours come from m3, apart from literals such as the avatar colours, which
  // stay the same in both schemes.
  const { m3, dark } = useTheme();
  // Holds the id of the chosen card, not its label, so a label can be reworded freely. The ids
  // must stay distinct, as they are also the React keys. It starts on 'food', so the first card is
  // selected at once, and tapping the selected card again leaves it selected.
  const [pick, setPick] = useState('food');
  // One boolean drives two chips: Spent shows chip and Earned shows its opposite, so exactly one
  // of the two is selected. Each chip sets a fixed value instead of flipping it, so a second tap
  // on the selected chip changes nothing. The other chips have a fixed look.
  const [chip, setChip] = useState(true);
  // Counts presses of the Filled button alone. The update is a function of the last value, so two
  // presses handled before the next render still add 2.
  const [pressed, setPressed] = useState(0);
  // Kept apart from optionTaps to show which of two nested press targets took a tap. One tap on
  // the card and then one on its options button should read "Card taps 1 · option taps 1"; if the
  // button's press reached the card as well, the line would read 2 and 1.
  const [cardTaps, setCardTaps] = useState(0);
  // Raised only by the options button inside the card, so it must never share a setter with the
  // card's own onPress.
  const [optionTaps, setOptionTaps] = useState(0);
  // The root layout waits for the faces too; this page may be opened on its own.
  const ready = useFontsReady();
  // Object.keys is typed as plain strings, so the cast is what lets m3[role] compile. Each key of
  // m3 gets a swatch, so every value in it has to be usable as a background colour. Two cells of
  // 182 with the gap take 372, or 404 with the row's padding; a third fits on the same line from a
  // width of 594.
  const roles = Object.keys(m3) as (keyof ColourRoles)[];
  // The placeholder fills the screen with the same surface colour as the page, so the background
  // does not change when the content replaces it. No text is laid out before the faces are there
  // to measure it with.
  if (!ready) return <View style={{ flex: 1, backgroundColor: m3.surface }} />;
  // Several samples are odd on purpose and should stay so. The cast on 'tabs' gets the name past
  // the compiler whether or not ICONS holds it. BAD.name is an object, which React refuses to
  // render as a child, so the row and the avatar given it show whether they cope. The false
  // between the grouped rows is a child that draws nothing, as a condition would leave behind, and
  // must not upset which row counts as first or last. The avatar names cover leading spaces, an
  // empty string and an accented letter.
  return (
    <ScrollView role="main" style={{ flex: 1, backgroundColor: m3.surface }} contentContainerStyle={{ paddingBottom: 48 }}>
      <AppText variant="headlineSmall" accessibilityRole="header" style={{ padding: 16 }}>
        {dark ? 'Kit gallery · dark' : 'Kit gallery · light'}
      </AppText>

      <Subheader text="Colour roles" />
      <Row>
        {roles.map((role) => (
          // Two to a line, the name beside its swatch: the longest role names fit whole.
          <View key={role} style={{ width: 182, gap: 8, flexDirection: 'row', alignItems: 'center' }}>
            <View
              style={{
                width: 28,
                height: 28,
                borderRadius: shape.small,
                backgroundColor: m3[role],
                borderWidth: 1,
                borderColor: m3.outlineVariant,
              }}
            />
            <AppText variant="labelSmall" color={m3.onSurfaceVariant} numberOfLines={1} style={{ flex: 1 }}>
              {role}
            </AppText>
          </View>
        ))}
      </Row>

      <Subheader text="Type scale" />
      <View style={{ paddingHorizontal: 16 }}>
        {(Object.keys(typeScale) as TypeName[]).map((name) => (
          <AppText key={name} variant={name} numberOfLines={1}>
            {name} 1,234.50
          </AppText>
        ))}
        <AppText weight="bold">Bold face for chart labels</AppText>
        <AppText size={24}>Plain text at 24</AppText>
      </View>

      <Subheader text="Icons" />
      <Row>
        {(Object.keys(ICONS) as IconName[]).map((name) => (
          <View key={name} style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
            <Icon name={name} color={m3.onSurfaceVariant} />
          </View>
        ))}
        <Icon name={'tabs' as IconName} />
      </Row>

      <Subheader text="Buttons" />
      <Row>
        <Button label="Filled" onPress={() => setPressed((n) => n + 1)} />
        <Button label="Tonal" variant="tonal" onPress={nothing} />
        <Button label="Outlined" variant="outlined" onPress={nothing} />
        <Button label="Text" variant="text" onPress={nothing} />
        <Button label="Danger" variant="danger" onPress={nothing} />
        <Button label="Delete" variant="dangerText" onPress={nothing} />
      </Row>
      <View style={{ height: 8 }} />
      <Row>
        <Button label="Add" icon="add" onPress={nothing} />
        <Button label="Share" icon="share" variant="outlined" onPress={nothing} />
        <Button label="Edit" icon="pencil" variant="text" onPress={nothing} />
        <Button label="Food" leading={<AppText size={18}>🍔</AppText>} variant="tonal" onPress={nothing} />
      </Row>
      <View style={{ height: 8 }} />
      <Row>
        <Button label="Save entry" large onPress={nothing} />
        <Button label="Sign in" icon="person" large variant="tonal" onPress={nothing} />
      </Row>
      <AppText variant="bodySmall" color={m3.onSurfaceVariant} style={{ paddingHorizontal: 16, paddingTop: 4 }}>
        Filled pressed {pressed} times
      </AppText>

      <Subheader text="Chips" />
      <Row>
        <FilterChip label="Spent" selected={chip} onPress={() => setChip(true)} />
        <FilterChip label="Earned" selected={!chip} onPress={() => setChip(false)} />
        <FilterChip label="No assets" icon="assets" selected={false} onPress={nothing} />
        <FilterChip label="Food" emoji="🍔" selected onPress={nothing} />
        <FilterChip label="Travel" emoji="✈️" selected={false} onPress={nothing} />
        <AssistChip label="Every week" icon="repeat" onPress={nothing} />
        <AssistChip
          label="This month"
          trailing={<Icon name="chevron-down" size={18} color={m3.onSurfaceVariant} />}
          onPress={nothing}
        />
        <AssistChip label="Coffee" onPress={nothing} />
      </Row>

      <Subheader text="Icon buttons" />
      <Row>
        <IconButton icon="arrow-back" label="Back" onPress={nothing} />
        <IconButton icon="close" label="Close" onPress={nothing} />
        <IconButton icon="trash" label="Delete" tint={m3.error} onPress={nothing} />
        <IconButton icon="chevron-back" label="Previous" disabled onPress={nothing} />
        <IconButton icon="ellipsis-vertical" label="More" onPress={nothing} />
      </Row>

      <Subheader text="Touch" />
      <Row>
        <Touch
          ink={m3.primary}
          label="Custom tappable area"
          onPress={nothing}
          radius={shape.large}
          style={{ padding: 16, borderRadius: shape.large, backgroundColor: m3.surfaceContainerHigh, overflow: 'hidden' }}
        >
          <AppText>Custom tappable area</AppText>
        </Touch>
        <Touch
          ink="transparent"
          label="Chart column"
          onPress={nothing}
          hitSlop={{ left: 12, right: 12 }}
          style={{ width: 24, height: 48, borderRadius: shape.small, backgroundColor: m3.primary }}
        />
      </Row>

      <Subheader text="List rows" />
      <ListItem headline="Plain row" />
      <ListItem
        headline="With supporting text"
        supporting="Two lines at most of secondary text under the headline, cut off when it runs longer than that"
        icon="calendar"
      />
      <ListItem
        headline="Theme"
        trailingText="System default"
        chevron
        onPress={nothing}
        icon="contrast"
        accessibilityLabel="Theme, System default"
      />
      <ListItem
        headline="Groceries"
        supporting="12 entries"
        leading={<EmojiAvatar emoji="🛒" colour="#34A853" />}
        onPress={nothing}
      />
      <ListItem headline="Erase all data" icon="trash" color={m3.error} onPress={nothing} />
      <ListItem
        headline="Gold"
        supporting="10 g"
        leading={<EmojiAvatar emoji="🪙" colour="#FDBC3B" />}
        onPress={nothing}
        actions={<Button label="Remove" variant="text" onPress={nothing} />}
      />
      <ListItem headline={BAD.name} supporting={BAD.emoji} leading={<EmojiAvatar emoji={BAD.emoji} colour={BAD.colour} />} />

      <Subheader text="List group" />
      <ListGroup>
        <ListItem headline="First row" supporting="Rounded on top" icon="wallet" onPress={nothing} />
        {false}
        <ListItem headline="Middle row" icon="insights" onPress={nothing} />
        <ListItem headline="Last row" supporting="Rounded below" icon="assets" onPress={nothing} />
      </ListGroup>
      <View style={{ height: 8 }} />
      <ListGroup>
        <ListItem headline="A group of one" icon="budget" />
      </ListGroup>

      <Subheader text="Avatars" />
      <Row>
        <EmojiAvatar emoji="🍔" colour="#FDBC3B" />
        <EmojiAvatar emoji="🍔" colour="#FDBC3B" dimmed />
        <EmojiAvatar emoji="🚌" colour="#4285F4" size={36} />
        <EmojiAvatar emoji="🎁" colour="#EA4335" size={88} />
        <EmojiAvatar emoji={undefined as unknown as string} colour="#9AA0A6" />
        <IconAvatar icon="history" />
        <IconAvatar icon="search" size={56} />
        <Avatar name="  ada" />
        <Avatar name="" />
        <Avatar name="Zoë" size={88} />
        <Avatar name={BAD.name} />
      </Row>

      <Subheader text="Cards" />
      <View style={{ paddingHorizontal: 16, gap: 12 }}>
        <Card style={{ padding: 16 }}>
          <AppText variant="titleMedium">Plain card</AppText>
          <AppText variant="bodyMedium" color={m3.onSurfaceVariant}>
            A surface that groups content
          </AppText>
        </Card>
        <Card outlined style={{ padding: 16 }}>
          <AppText variant="titleMedium">Outlined card</AppText>
        </Card>
        <Card hero onPress={nothing} accessibilityLabel="Hero card, pressable" style={{ padding: 24 }}>
          <AppText variant="titleLarge">Hero card, pressable</AppText>
        </Card>
        <Card
          hero
          hasActions
          onPress={() => setCardTaps((n) => n + 1)}
          accessibilityLabel="Card with its own buttons"
          style={{ padding: 16, flexDirection: 'row', alignItems: 'center' }}
        >
          <AppText variant="titleMedium" style={{ flex: 1 }}>
            Card with its own buttons
          </AppText>
          <IconButton icon="ellipsis-vertical" label="Card options" onPress={() => setOptionTaps((n) => n + 1)} />
        </Card>
        <AppText variant="bodySmall" color={m3.onSurfaceVariant}>
          {`Card taps ${cardTaps} · option taps ${optionTaps}`}
        </AppText>
        <View style={{ padding: 16, borderRadius: shape.extraSmall, backgroundColor: m3.inverseSurface, ...elevation(3) }}>
          <AppText color={m3.inverseOnSurface}>Elevation level 3</AppText>
        </View>
      </View>

      <Subheader text="Choice cards" />
      <View style={{ paddingHorizontal: 16, gap: 8, flexDirection: 'row', flexWrap: 'wrap' }}>
        {[
          { id: 'food', label: 'Food', emoji: '🍔', colour: '#FDBC3B' },
          {
            id: 'bills',
            label: 'Bills and a very long category name that needs two lines or more',
            emoji: '🧾',
            colour: '#4285F4',
          },
          { id: 'fun', label: 'Fun', emoji: '🎉', colour: '#EA4335' },
        ].map((c) => (
          <ChoiceCard
            key={c.id}
            label={c.label}
            selected={pick === c.id}
            onPress={() => setPick(c.id)}
            leading={<EmojiAvatar emoji={c.emoji} colour={c.colour} size={36} />}
            style={{ width: '48%' }}
          />
        ))}
      </View>

      <GallerySheets />
      <GalleryFrames />
      <GalleryCharts />
    </ScrollView>
  );
}
