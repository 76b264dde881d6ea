import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A screen's own content below its header: the page's main landmark, filling what the header leaves. */
export function MainRegion({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View role="main" style={[styles.fill, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
