/*
 * Draws the settings tab from three live sources, the settings, the number of entries and the
 * signed-in user, and redraws as they change. A press on a row takes one of a few paths: it opens
 * another page, writes a switch straight to the store, starts the export, or raises the erase
 * dialog. The name sheet and that dialog are the only things held in local state; values chosen on
 * other pages come back through the store.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAccount, useAppState, useSettings } from '../core/bindings';
import { HAPTICS, labelIn, THEMES } from '../core/rules/choices';
import type { Settings } from '../core/rules/data';
import { appVersion } from '../core/platform/config';
import { haptics, messages, openPage, store } from '../core/services';
import { TabPage } from '../shell/TabPage';
import { AppText, Avatar, Confirm, shape, space, Subheader, Touch, useTheme } from '../ui';
import { AccountSection } from './AccountSection';
import { exportData } from './exportData';
import { HIDDEN } from './hidden';
import { Logotype } from './Logo';
import { NameSheet } from './NameSheet';
import { LinkRow, ToggleRow } from './rows';
import { currencyValue, ERASE_TITLE, eraseMessage, profileLabel, profileLine, versionLine } from './settingsValues';

/**
 * Worked out once, when the module loads, as the version can't change while the app runs.
 */
const VERSION = versionLine(appVersion());

/**
 * Called while rendering, so it must return the press handler and not open the page itself. The
 * parameter tells the shared '/choose' page which setting to offer.
 */
const choose = (what: string) => () => openPage({ pathname: '/choose', params: { what } });
/**
 * Limited to the four on/off settings. The row hands over the new value, so toggle('signs')(true)
 * writes { signs: true } and names no other setting. The cast is needed because TypeScript widens
 * a computed key of a union type to a plain string.
 */
const toggle = (key: 'income' | 'cents' | 'signs' | 'animated') => (on: boolean) => store.set({ [key]: on } as Partial<Settings>);

/**
 * Erases without asking: the question belongs to the dialog, whose confirm button is the only
 * caller here. The data goes first, so if the erase throws, neither the haptic nor the message
 * claims success.
 */
function erase(): void {
  store.erase();
  haptics.done();
  messages.show('Data erased');
}

/** The You tab: who the user is, a row for each setting, export and erase, the account, and the app's version. */
export default function SettingsScreen() {
  const { m3 } = useTheme();
  const settings = useSettings();
  const count = useAppState((s) => s.data.entries.length);
  // Null while signed out. It decides both the line under the name and whether the erase dialog
  // mentions Google Drive.
  const user = useAccount((s) => s.user);
  // Both overlays stay in the tree and are shown by these flags, so closing one means setting its
  // flag back to false.
  const [naming, setNaming] = useState(false);
  const [erasing, setErasing] = useState(false);
  // An empty string means no name yet: the title then turns into the invitation and takes the
  // primary colour.
  const { name } = settings;

  return (
    <TabPage
      top={space.xxl}
      over={
        <>
          <NameSheet visible={naming} onClose={() => setNaming(false)} />
          <Confirm
            visible={erasing}
            title={ERASE_TITLE}
            message={eraseMessage(user !== null)}
            confirm="Erase data"
            onCancel={() => setErasing(false)}
            onConfirm={() => {
              // The dialog is told to close before the erase runs, so it doesn't stay up over the
              // result or depend on the erase succeeding.
              setErasing(false);
              erase();
            }}
          />
        </>
      }
    >
      <View style={styles.profile}>
        <Touch
          ink={m3.onSurface}
          radius={shape.large}
          label={profileLabel(name)}
          onPress={() => setNaming(true)}
          style={styles.who}
        >
          {/* The name comes first and the avatar is drawn above it: the initial is part of the picture, not of the words read out. */}
          <AppText variant="titleLarge" color={name ? m3.onSurface : m3.primary} numberOfLines={1}>
            {name || 'Add your name'}
          </AppText>
          <View {...HIDDEN}>
            <Avatar name={name} size={88} />
          </View>
        </Touch>
        <AppText variant="bodyMedium" color={m3.onSurfaceVariant} numberOfLines={1} style={styles.centred}>
          {profileLine(user, count)}
        </AppText>
      </View>

      <Subheader text="General" />
      <LinkRow icon="pricetags" label="Categories" onPress={() => openPage('/categories')} />
      <LinkRow icon="cash" label="Currency" value={currencyValue(settings.currency)} onPress={() => openPage('/currency')} />
      <LinkRow
        icon="keypad"
        label="Number entry"
        value={settings.typing === 'cents' ? 'Cents first' : 'Decimal point'}
        onPress={choose('typing')}
      />
      <ToggleRow icon="wallet" label="Income tracking" on={settings.income} onChange={toggle('income')} />
      <LinkRow icon="calendar" label="Week and month start" onPress={() => openPage('/week-month')} />
      <LinkRow icon="finger-print" label="Haptics" value={labelIn(HAPTICS, settings.haptics)} onPress={choose('haptics')} />

      <Subheader text="Appearance" />
      <LinkRow icon="contrast" label="Theme" value={labelIn(THEMES, settings.theme)} onPress={choose('theme')} />
      <ToggleRow icon="logo-usd" label="Show cents" on={settings.cents} onChange={toggle('cents')} />
      <LinkRow
        icon="sunny"
        label="Upcoming entries"
        value={settings.upcoming ? 'Shown' : 'Hidden'}
        onPress={choose('upcoming')}
      />
      <ToggleRow icon="remove-circle" label="Show + and − signs" on={settings.signs} onChange={toggle('signs')} />
      <ToggleRow icon="flash" label="Animated charts" on={settings.animated} onChange={toggle('animated')} />

      <Subheader text="Data" />
      <LinkRow icon="share" label="Export data" onPress={() => void exportData()} />
      <LinkRow icon="trash-bin" label="Erase data" destructive onPress={() => setErasing(true)} />

      <AccountSection />

      <View style={styles.about}>
        <Logotype height={26} />
        <AppText variant="bodyMedium" color={m3.onSurfaceVariant}>
          {VERSION}
        </AppText>
      </View>
    </TabPage>
  );
}

/**
 * The profile block centres its children instead of stretching them, so the button is as wide as
 * its content; maxWidth caps it at the block's width, and a long name is cut to one line.
 */
const styles = StyleSheet.create({
  profile: { alignItems: 'center', gap: space.xs, paddingHorizontal: space.lg, marginBottom: space.sm },
  who: {
    flexDirection: 'column-reverse',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
    maxWidth: '100%',
  },
  centred: { textAlign: 'center' },
  about: { alignItems: 'center', gap: space.sm, marginTop: space.xxxl },
});
