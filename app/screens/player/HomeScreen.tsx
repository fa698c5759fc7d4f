import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { BackgroundLayout } from '@/components/BackgroundLayout';
import { colors } from '@/config/colors';
import type { OnlineScreenProps } from '@/navigation/onlineRoutes';
import { useHardwareBack } from '@/screens/offline/useHardwareBack';
import { EventCardList } from './EventCardList';

/** The events the player may still reserve, in the "Event" page of his home tab. */
export function HomeScreen(_props: OnlineScreenProps<'Home'>) {
  const [exitShown, setExitShown] = useState(false);

  // While the list is on screen, back asks before leaving the app and goes no further. Only then:
  // a page opened above the tabs (the god application, say) must go back, not offer to close the app.
  useHardwareBack(useCallback(() => setExitShown(true), []));

  const onExit = () => {
    setExitShown(false);
    BackHandler.exitApp();
  };

  return (
    <View style={styles.page}>
      <BackgroundLayout style={styles.panel}>
        <EventCardList type="event" emptyText="ایونتی وجود ندارد" emptyColor={colors.background} style={styles.list} />
      </BackgroundLayout>
      <AppAlert
        showAlert={exitShown}
        title="آیا میخواهید از برنامه خارج شوید؟"
        cancelText="انصراف"
        confirmText="خروج"
        onCancel={() => setExitShown(false)}
        onConfirm={onExit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  panel: { marginTop: 0 },
  list: { height: '90%' },
});
