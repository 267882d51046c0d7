import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { account, haptics, store } from '../core/services';
import { useSnackbarAbove } from '../shell/snackbarLift';
import { useBack } from '../shell/useBack';
import { AppText, Button, closeApp, focusableNoTabStop, momentumEndTold, pictureRole, space, useTheme } from '../ui';
import { signInWithGoogle } from './AccountSection';
import { AddPreview } from './AddPreview';
import { AssetsPreview } from './AssetsPreview';
import { BudgetPreview } from './BudgetPreview';
import { Dot } from './Dot';
import { GoogleButton } from './GoogleButton';
import { InsightsPreview } from './InsightsPreview';
import { LogoMark, Logotype } from './Logo';
import { LAST_PAGE, pageAt, pageLabel, PAGES, WIDEST_PAGE, type WelcomePage } from './welcome';

const PREVIEWS: Readonly<Record<WelcomePage['key'], ComponentType>> = {
  add: AddPreview,
  budget: BudgetPreview,
  insights: InsightsPreview,
  assets: AssetsPreview,
};

// Where the platform never says that the momentum of a scroll has ended, the page
// settles once the scroll has been still for this long. Read once: the scroll
// handler runs on the UI thread.
const SETTLE_WHEN_STILL = !momentumEndTold();
const AT_REST_MS = 120;

const goOn = () => {
  haptics.tap();
  // Forgets a user still recorded from an earlier sign-in; the tabs need not wait for it.
  void account.continueWithout();
  store.set({ welcomed: true });
};

/** The four welcome pages, each a preview of one feature, and the two ways into the app. */
export default function WelcomeScreen() {
  const { m3 } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(() => Math.min(window.width, WIDEST_PAGE));
  const [height, setHeight] = useState(0);
  const [index, setIndex] = useState(0);
  const [actions, setActions] = useState<number | null>(null);
  // The first page comes first: the previews out of view are drawn once it is on screen.
  const [later, setLater] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLater(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const x = useSharedValue(0);
  const pager = useAnimatedRef<Animated.ScrollView>();

  const sized = useRef({ width, index });
  sized.current = { width, index };

  const scrollTo = useCallback(
    (page: number, animated: boolean) => pager.current?.scrollTo({ x: page * sized.current.width, y: 0, animated }),
    [pager],
  );
  const goTo = (page: number) => {
    haptics.select();
    scrollTo(page, true);
    setIndex(page);
  };

  // A new width keeps the page in view.
  useEffect(() => scrollTo(sized.current.index, false), [width, scrollTo]);

  const settle = useCallback((offset: number) => setIndex(pageAt(offset, sized.current.width)), []);
  const still = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleSoon = useCallback(
    (offset: number) => {
      clearTimeout(still.current);
      still.current = setTimeout(() => settle(offset), AT_REST_MS);
    },
    [settle],
  );
  useEffect(() => () => clearTimeout(still.current), []);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      x.value = e.contentOffset.x;
      if (SETTLE_WHEN_STILL) scheduleOnRN(settleSoon, e.contentOffset.x);
    },
  });

  useBack(() => {
    if (index > 0) {
      scrollTo(index - 1, true);
      setIndex(index - 1);
    } else {
      closeApp();
    }
    return true;
  });

  // A warning of a failed sign-in stands over the buttons, not on them.
  const below = Math.max(insets.bottom, space.lg) + space.sm;
  useSnackbarAbove(actions === null ? null : actions + below - insets.bottom);

  const last = index === LAST_PAGE;
  return (
    <View
      role="main"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.screen, { backgroundColor: m3.surface, paddingTop: insets.top, paddingBottom: below }]}
    >
      <View style={styles.top}>
        <View style={styles.brand}>
          <LogoMark height={30} />
          <Logotype height={26} />
        </View>
        {last ? null : <Button variant="text" label="Skip" onPress={() => goTo(LAST_PAGE)} />}
      </View>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) => settle(e.nativeEvent.contentOffset.x)}
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
        style={styles.pager}
      >
        {PAGES.map((page, i) => {
          const Preview = PREVIEWS[page.key];
          return (
            <View
              key={page.key}
              // A browser asks that what a region scrolls to can be reached from the keyboard: Next, Skip
              // and Escape scroll the pages, and each page can be given the focus, though it is no tab stop.
              focusable={focusableNoTabStop()}
              style={[styles.page, { width, height: height || undefined }]}
            >
              {i === 0 || later ? <Preview /> : <View style={styles.grow} />}
              <View style={styles.words}>
                <AppText variant="headlineMedium" accessibilityRole="header" style={styles.centred}>
                  {page.title}
                </AppText>
                <AppText variant="bodyLarge" color={m3.onSurfaceVariant} style={styles.centred}>
                  {page.text}
                </AppText>
              </View>
            </View>
          );
        })}
      </Animated.ScrollView>
      <View accessible accessibilityLabel={pageLabel(index)} role={pictureRole()} style={styles.dots}>
        {PAGES.map((page, i) => (
          <Dot key={page.key} index={i} x={x} width={width} />
        ))}
      </View>
      <View style={styles.actions} onLayout={(e: LayoutChangeEvent) => setActions(e.nativeEvent.layout.height)}>
        {last ? (
          <>
            <Button large label="Continue without an account" onPress={goOn} />
            <GoogleButton onPress={() => void signInWithGoogle()} />
            <AppText variant="bodySmall" color={m3.onSurfaceVariant} style={styles.centred}>
              With Google, your data is saved to your Drive.
            </AppText>
          </>
        ) : (
          <Button large label="Next" onPress={() => goTo(index + 1)} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.xxl,
    paddingRight: space.md,
  },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  pager: { flex: 1 },
  grow: { flex: 1 },
  page: { paddingHorizontal: space.xxl },
  words: { minHeight: 124, justifyContent: 'center', gap: space.sm, paddingTop: space.lg },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  // 8 apart, the last page's two buttons and its line fill the 144 exactly: the pages,
  // titles and dots stand where they stood when the last page's actions come in.
  actions: { minHeight: 144, justifyContent: 'flex-end', gap: space.sm, paddingHorizontal: space.xxl },
});
