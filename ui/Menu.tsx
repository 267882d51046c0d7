import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from './icons';
import { anchorName } from './platform/anchorName';
import { LightView, measureInWindow } from './platform/light';
import { onWeb } from './platform/onWeb';
import { useOverlayBack } from './platform/overlayBack';
import { AppText, asText } from './text';
import { elevation, shape, space, useTheme } from './theme';
import { Touch } from './Touch';
import { useLastShown } from './useLastShown';

export type MenuItem = {
  /** Also tells the rows apart, so the labels of one menu are distinct. */
  label: string;
  icon?: IconName;
  destructive?: boolean;
  selected?: boolean;
  onPress: () => void;
};

export type MenuProps = {
  items: readonly MenuItem[];
  /** The anchor, drawn by the owner, who wires `openMenu` to its tap. */
  children: (openMenu: () => void) => ReactNode;
};

/** Where the anchor was, in window coordinates, when the menu opened. */
export type Anchor = { x: number; y: number; width: number; height: number };
export type Room = { width: number; height: number; top: number; bottom: number };

const ROW = 48;
const WIDTH = 220;
const EDGE = space.sm;
const GAP = space.xs;

/** Below the anchor when all rows fit there, else above; lined up with the nearer edge and kept on screen. */
export function placeMenu(room: Room, anchor: Anchor, count: number): { top: number; left: number; maxHeight: number } {
  const needed = ROW * count + 2 * EDGE;
  const below = room.height - room.bottom - EDGE - (anchor.y + anchor.height + GAP);
  const top = needed <= below ? anchor.y + anchor.height + GAP : Math.max(room.top + EDGE, anchor.y - GAP - needed);
  const preferred = anchor.x + anchor.width / 2 > room.width / 2 ? anchor.x + anchor.width - WIDTH : anchor.x;
  const left = Math.min(Math.max(EDGE, preferred), room.width - WIDTH - EDGE);
  return { top, left, maxHeight: room.height - top - room.bottom - EDGE };
}

/** A pop-up list next to the control that opened it. */
export function Menu({ items, children }: MenuProps) {
  const wrapper = useRef<View>(null);
  const [place, setPlace] = useState<Anchor | null>(null);
  const [name, setName] = useState<string | undefined>(undefined);
  // A list holds a menu per row: its window, and all it watches, is made only once it
  // is first opened, so rows never opened add no more than their anchor's wrapper.
  const [made, setMade] = useState(false);
  // Rows stay on screen while the menu fades out; a late tap must not act twice.
  const open = useRef(false);

  const openMenu = useCallback(() => {
    setName(anchorName(wrapper.current));
    setMade(true);
    measureInWindow(wrapper.current, (x, y, width, height) => {
      open.current = true;
      setPlace({ x, y, width, height });
    });
  }, []);
  const close = useCallback(() => {
    open.current = false;
    setPlace(null);
  }, []);

  return (
    <>
      <LightView ref={wrapper} collapsable={false}>
        {children(openMenu)}
      </LightView>
      {made && <MenuWindow items={items} place={place} name={name} open={open} close={close} />}
    </>
  );
}

type MenuWindowProps = {
  items: readonly MenuItem[];
  place: Anchor | null;
  name: string | undefined;
  open: { current: boolean };
  close: () => void;
};

function MenuWindow({ items, place, name, open, close }: MenuWindowProps) {
  const { m3 } = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const onRequestClose = useOverlayBack(place !== null, close);
  const choose = (item: MenuItem) => () => {
    if (!open.current) return;
    close();
    item.onPress();
  };

  const drawn = useLastShown(place);
  const choice = items.some((item) => item.selected !== undefined);
  const at =
    drawn &&
    placeMenu({ width: window.width, height: window.height, top: insets.top, bottom: insets.bottom }, drawn, items.length);
  return (
    <Modal
      visible={place !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={name}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={close} style={StyleSheet.absoluteFill} />
      {at && (
        <View
          accessibilityRole="menu"
          // The window around it is the modal one on the web; the phone keeps accessibility services inside the menu.
          accessibilityViewIsModal
          aria-label={name}
          style={{
            position: 'absolute',
            top: at.top,
            left: at.left,
            width: WIDTH,
            maxHeight: at.maxHeight,
            borderRadius: shape.extraSmall,
            overflow: 'hidden',
            backgroundColor: m3.surfaceContainer,
            ...elevation(2),
          }}
        >
          <ScrollView
            bounces={false}
            overScrollMode="never"
            style={{ flexGrow: 0 }}
            contentContainerStyle={{ paddingVertical: EDGE }}
          >
            {items.map((item) => {
              const ink = item.destructive ? m3.error : m3.onSurface;
              const selected = item.selected === true;
              // Rows can name categories, whose stored names are not checked when read.
              const label = asText(item.label);
              return (
                <Touch
                  key={label}
                  ink={ink}
                  label={label}
                  accessibilityRole="menuitem"
                  // On the web a row with a selection is a radio item of a choice menu; rows of a menu of actions carry none.
                  accessibilityState={onWeb() && !choice ? undefined : { selected }}
                  onPress={choose(item)}
                  style={{
                    minHeight: ROW,
                    paddingHorizontal: space.md,
                    gap: space.md,
                    flexDirection: 'row',
                    alignItems: 'center',
                    overflow: 'hidden',
                  }}
                >
                  {item.icon && <Icon name={item.icon} size={24} color={item.destructive ? m3.error : m3.onSurfaceVariant} />}
                  <AppText variant="bodyLarge" color={ink} numberOfLines={1} style={{ flex: 1 }}>
                    {label}
                  </AppText>
                  {selected && <Icon name="checkmark" size={20} color={m3.onSurfaceVariant} />}
                </Touch>
              );
            })}
          </ScrollView>
        </View>
      )}
    </Modal>
  );
}
