/*
 * Shows a list of expenses under a coloured band with a search field, their count, their sum and
 * any lines about the plan. `useCategoryDetail` supplies the data and handlers, and its `allMode`
 * decides between one category and all of them, which changes the band and removes the pencil.
 * Much of the code serves to keep a long list quick: stable functions, memoised parts and rows of
 * a known height.
 */
import { memo, useCallback } from 'react';
import { FlatList, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEditable } from '@/app/useEditable';
import { AmountText } from '@/component/AmountText';
import { MainRegion } from '@/component/MainRegion';
import { SearchBarr } from '@/component/SearchBarr';
import type { Expense } from '@/data/records';
import { StableHeader } from '@/pages/StableHeader';
import { fixedRowLayout } from '@/pages/fixedRowLayout';

import { GUEST_ITEM_HEIGHT, GuestItem } from './GuestItem';
import { paidState } from './paidState';
import { bands, expenseStrip, styles } from './styles';
import { useCategoryDetail } from './useCategoryDetail';

// Typing re-renders the field, not the list re-renders it.
const StableSearch = memo(SearchBarr);

/**
 * Kept outside the component, like `rowLayout`, so the list receives the same function on every
 * render.
 */
const keyOf = (expense: Expense) => expense.id;

/**
 * Lets the list work out a row's position without measuring it. This holds only while each row is
 * exactly `GUEST_ITEM_HEIGHT` tall, so the row's style and this constant must change together.
 */
const rowLayout = fixedRowLayout<Expense>(GUEST_ITEM_HEIGHT);

/** The chosen expenses of one category, or of all categories, with their count and what they cost. */
export function CategoryDetail() {
  const detail = useCategoryDetail();
  // Controls both header icons: without it neither adding an expense nor editing the category is
  // offered.
  const editable = useEditable();
  const { rowPress, rememberDrawn, currencySymbol, translate } = detail;
  const insets = useSafeAreaInsets();
  // The same style goes to the safe area, the header and the search band, so they read as one
  // coloured block up to the top edge.
  const band = detail.allMode ? bands.all : bands.category;

  // A new `renderRow` makes the list draw its rows again, so it changes only with what a row shows
  // or does; a change of language or currency symbol is among these.
  const renderRow = useCallback<ListRenderItem<Expense>>(
    ({ item }) => {
      // This runs while the list is rendering, so it has to stay free of state updates.
      rememberDrawn(item);
      const { costLabel, costBtnColor } = paidState(item, translate);
      return (
        <GuestItem
          expenseName={item.name}
          costPaid={item.totalCost}
          costLabel={costLabel}
          costBtnColor={costBtnColor}
          expenseColorStyle={expenseStrip}
          currencySymbol={currencySymbol}
          MoveGuestDetail={rowPress(item.id)}
        />
      );
    },
    [rememberDrawn, rowPress, currencySymbol, translate],
  );

  // The safe area leaves out the bottom edge and the list pads its content by that inset instead:
  // rows scroll behind the system bar, yet the last one can be brought clear of it. Each plan line
  // is its own key, so the lines must differ from one another.
  return (
    <SafeAreaView style={[styles.safeArea, band]} edges={['top', 'left', 'right']}>
      <View style={styles.screen}>
        <StableHeader
          title={detail.title}
          inputViewStyle={band}
          showBackarrow
          showIcons={editable}
          createGroupNav={detail.addExpense}
          showPencilIcon={!detail.allMode && editable}
          onClickPencilIcon={detail.editCategory}
          isAllGuests={detail.allMode}
        />
        <MainRegion>
          <View style={[styles.band, band]}>
            <StableSearch value={detail.searchText} onChange={detail.setSearchText} onClearText={detail.clearSearch} />
            <View testID="expense-totals" style={styles.totals}>
              <Text style={styles.count} numberOfLines={1}>
                {detail.countText}
              </Text>
              <AmountText style={styles.sum} currency={currencySymbol} value={detail.sum} />
            </View>
            {detail.planText.map((line) => (
              <Text key={line} style={styles.planLine}>
                {line}
              </Text>
            ))}
          </View>
          <FlatList
            style={styles.list}
            data={detail.listed}
            keyExtractor={keyOf}
            renderItem={renderRow}
            getItemLayout={rowLayout}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={{ paddingBottom: insets.bottom }}
          />
        </MainRegion>
      </View>
    </SafeAreaView>
  );
}
