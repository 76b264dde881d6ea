import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { auth } from '@/platform/auth';

/** The hub of the signed-in screens; for now it shows who is signed in and lets them out. */
export function Home() {
  const { user, setLoading } = ApplicationConsumer();

  // No store loads the budget yet, so nothing else would lower the start-up overlay.
  useEffect(() => setLoading(false), [setLoading]);

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Home</Text>
      <Text>{user?.email}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => auth.signOut()}>
        <Text style={styles.buttonText}>SIGN OUT</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', gap: 16 },
  title: { fontFamily: 'Roboto-Medium', fontSize: 22 },
  button: { backgroundColor: '#df557a', borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: 'white', fontFamily: 'Roboto-Medium' },
});
