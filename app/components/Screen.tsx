import { StatusBar } from 'expo-status-bar';
import { ReactNode } from 'react';
import { ScrollView, StatusBar as NativeStatusBar, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

export interface ScreenProps {
  /** The page content. */
  children?: ReactNode;
  /** Applied both to the outer frame and to the content view. */
  style?: StyleProp<ViewStyle>;
}

/** The scrolling page frame: clear of the status bar, whose icons it turns light. */
export function Screen({ children, style }: ScreenProps) {
  return (
    <View style={[styles.frame, style]}>
      <StatusBar style="light" />
      <ScrollView>
        <View style={style}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: NativeStatusBar.currentHeight ?? 0 },
});
