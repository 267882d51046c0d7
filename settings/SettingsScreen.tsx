import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSettings } from '../core/bindings';
import { HAPTICS, labelIn, THEMES } from '../core/choices';
import { openPage } from '../core/services';
import { useFabScroll } from '../shell/useFab';
import { Subheader, useTheme } from '../ui';
import { AccountSection } from './AccountSection';
import { LinkRow } from './rows';
import { currencyValue } from './settingsValues';

const choose = (what: string) => () => openPage({ pathname: '/choose', params: { what } });

/** The You tab: a row for each setting, then the account. */
export default function SettingsScreen() {
  const { m3 } = useTheme();
  const { top } = useSafeAreaInsets();
  const fab = useFabScroll();
  const settings = useSettings();
  return (
    <ScrollView
      {...fab}
      style={{ flex: 1, backgroundColor: m3.surface }}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: top + 24, paddingBottom: 160 }}
    >
      <Subheader text="General" />
      <LinkRow icon="cash" label="Currency" value={currencyValue(settings.currency)} onPress={() => openPage('/currency')} />
      <LinkRow
        icon="keypad"
        label="Number entry"
        value={settings.typing === 'cents' ? 'Cents first' : 'Decimal point'}
        onPress={choose('typing')}
      />
      <LinkRow icon="calendar" label="Week and month start" onPress={() => openPage('/week-month')} />
      <LinkRow icon="finger-print" label="Haptics" value={labelIn(HAPTICS, settings.haptics)} onPress={choose('haptics')} />
      <Subheader text="Appearance" />
      <LinkRow icon="contrast" label="Theme" value={labelIn(THEMES, settings.theme)} onPress={choose('theme')} />
      <LinkRow
        icon="sunny"
        label="Upcoming entries"
        value={settings.upcoming ? 'Shown' : 'Hidden'}
        onPress={choose('upcoming')}
      />
      <AccountSection />
    </ScrollView>
  );
}
