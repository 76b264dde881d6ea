/*
 * Shows the categories as a scrolling list, one pressable row each, with a coloured square, the
 * name, an optional budget line and the cost. `useCategories` prepares the rows, texts and press
 * handlers; the components here turn them into views and keep no state. The budget line arrives as
 * finished text, while the cost arrives as a number and is formatted by `AmountText`.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AmountText } from '@/component/AmountText';
import { textColourOn } from '@/component/contrast';
import { Header } from '@/component/Header';
import { MainRegion } from '@/component/MainRegion';
import { screenStyles } from '@/pages/ListOfExpenses/styles';

import { useCategories } from './useCategories';
import type { CategoryListRow } from './useCategories';

/**
 * `memo` skips a row as long as `row`, `currency` and `onPress` keep their identity. The hook
 * builds new row objects whenever it recalculates, so a change to one category redraws them all.
 */
const CategoryItem = memo(function CategoryItem({ row, currency, onPress }: { row: CategoryListRow; currency: string; onPress: () => void }) {
  // `Array.from` splits the name by code point, so a name starting with an emoji gives a whole
  // character rather than half of a surrogate pair; an empty name leaves the square blank.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={[styles.square, { backgroundColor: row.color }]}>
        <Text style={[styles.initial, { color: textColourOn(row.color, row.textColor) }]}>{Array.from(row.name)[0] ?? ''}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {row.name}
        </Text>
        {row.budgetLine ? <Text style={styles.budget}>{row.budgetLine}</Text> : null}
      </View>
      <AmountText style={styles.cost} currency={currency} value={row.cost} />
    </Pressable>
  );
});

/** Every category, those without a chosen expense too, each opening its expenses, editor and deletion. */
export function Categories() {
  const list = useCategories();
  // The bottom edge is left out of the safe area, so the list runs down to the end of the screen.
  return (
    <SafeAreaView style={screenStyles.safeArea} edges={['top', 'left', 'right']}>
      <View style={screenStyles.screen}>
        <Header title={list.title} inputViewStyle={screenStyles.header} showBackarrow />
        <MainRegion>
          <FlatList
            data={list.rows}
            keyExtractor={(row) => row.id}
            renderItem={({ item }) => <CategoryItem row={item} currency={list.currency} onPress={list.open(item.id)} />}
            ListEmptyComponent={<Text style={styles.empty}>{list.emptyText}</Text>}
          />
        </MainRegion>
      </View>
    </SafeAreaView>
  );
}

/**
 * A row has a minimum height, not a fixed one, because a two-line name with a budget line below
 * needs more than 64. `texts` takes the free width, which keeps the cost at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(157, 164, 173, .4)',
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: 'rgba(157, 164, 173, .15)' },
  square: { width: 36, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: 'Roboto-Medium', fontSize: 16 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: 'Roboto-Regular', fontSize: 16, color: '#545454' },
  budget: { fontFamily: 'Roboto-Regular', fontSize: 13, color: '#545454', marginTop: 2 },
  empty: { fontFamily: 'Roboto-Regular', fontSize: 15, color: '#545454', textAlign: 'center', padding: 24 },
  cost: { fontFamily: 'Roboto-Medium', fontSize: 15, color: '#545454' },
});
