import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { colors } from '../config/colors';

/** Stands in for the widget gallery until it is built. */
export default function WidgetGallery() {
  return (
    <View style={styles.page}>
      <AppText text="WidgetGallery" color={colors.white} size={18} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
