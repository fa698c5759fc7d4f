import { StyleSheet, View } from 'react-native';

/** The grey bar that the cards' collapsible details use as their toggle. */
export function FoldHandle() {
  return <View style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { height: 10, width: '45%', borderRadius: 5, backgroundColor: '#7D7A7A', opacity: 0.8 },
});
