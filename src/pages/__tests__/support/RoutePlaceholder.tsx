import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen a test does not need: shows its route name. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontFamily: 'Roboto-Medium', fontSize: 22 },
});
