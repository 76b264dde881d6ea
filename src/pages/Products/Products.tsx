/*
 * Lays out the products page from what useProducts returns: a header, then one card per entry in
 * the order given, with texts that are already translated. The screen keeps no state of its own;
 * pressing a button runs the open function its card carries.
 */
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/component/Button';
import { Header } from '@/component/Header';

import { ProductPicture } from './ProductPicture';
import { styles } from './styles';
import { useProducts } from './useProducts';

/** The maker's other apps, each with a picture, a few words and a button that opens it in the store. */
export function Products() {
  const { title, cards } = useProducts();
  // SafeAreaView leaves out the bottom edge, so the inset goes into the scroll padding instead: an
  // inset of 34 gives 50. Cards can then scroll under the system bar while the last one can still
  // be brought clear of it.
  const insets = useSafeAreaInsets();

  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
      <View style={styles.screen}>
        <Header title={title} showBackarrow />
        <ScrollView role="main" contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}>
          {cards.map((card) => (
            <View key={card.key} style={styles.card}>
              <ProductPicture name={card.picture} />
              <View style={styles.body}>
                {card.text ? <Text style={styles.text}>{card.text}</Text> : null}
                <Button onPress={card.open} style={styles.button} color="white" press>
                  {card.button}
                </Button>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}
