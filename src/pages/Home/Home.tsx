/*
 * Lays out the overview screen: header, menu anchor, summary lines, banner and the list of
 * categories. `useHome` supplies the rows, banner figures, labels and press handlers, while the
 * small lines around the banner take no props from here and so can update without this screen. The
 * summary parts sit above the FlatList and not in its header, so they stay put while the rows
 * scroll.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DropdownMenu } from '@/app/DropdownMenu/DropdownMenu';
import { useEditable } from '@/app/useEditable';
import { MainRegion } from '@/component/MainRegion';
import { StableHeader } from '@/pages/StableHeader';
import { fixedRowLayout } from '@/pages/fixedRowLayout';

import { CountdownLine } from './CountdownLine';
import { HOME_ITEM_HEIGHT, HomeItem } from './HomeItem';
import { NextPaymentLine } from './NextPaymentLine';
import { PlanLine } from './PlanLine';
import { SharedWithLine } from './SharedWithLine';
import { styles } from './styles';
import { TotalExpaneses } from './TotalExpaneses';
import { useHome } from './useHome';
import type { HomeRow } from './useHome';

// Skipped when Home re-renders for its lists; the menu reads what it needs itself.
const StableMenu = memo(DropdownMenu);

const keyOf = (row: HomeRow) => row.id;

/**
 * Must agree with the height HomeItem really has, since the list positions rows from it
 * unmeasured: at 64 each, the row with index 3 belongs at 192.
 */
const rowLayout = fixedRowLayout<HomeRow>(HOME_ITEM_HEIGHT);

/** The budget overview: the total of every expense against the estimated budget, then each category's total. */
export function Home() {
  const home = useHome();
  // Only decides whether the header shows its icons; the banner, the rows and the footer link keep
  // their press handlers either way.
  const editable = useEditable();
  const { rowPress, currencySymbol, menuRef } = home;
  // The safe area leaves out the bottom edge, so rows can scroll through that strip. The inset
  // comes back as padding at the end of the content, which lets the footer link scroll clear of
  // it.
  const insets = useSafeAreaInsets();
  // A new style object is resolved again by the web renderer on every render of the list.
  const listContent = useMemo(() => ({ paddingBottom: insets.bottom }), [insets.bottom]);

  // Kept stable because a new `renderItem` makes the list render its cells again. HomeItem is
  // memoised and gets plain fields instead of the row object, so a rebuilt row with equal values
  // is skipped, as long as `rowPress` returns the same function for the same id.
  const renderRow = useCallback<ListRenderItem<HomeRow>>(
    ({ item }) => (
      <HomeItem
        groupName={item.groupName}
        groupColorCode={item.groupColorCode}
        groupTextCode={item.groupTextCode}
        groupPrice={item.groupPrice}
        currencySymbol={currencySymbol}
        onPress={rowPress(item.id)}
      />
    ),
    [rowPress, currencySymbol],
  );

  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
      <View style={styles.screen}>
        <StableHeader
          title={home.title}
          showIcons={editable}
          showCategoryLine
          showLines
          createGroupNav={home.openAddMenu}
          openDrawer={home.openMainMenu}
          onPressListIcon={home.openExpenseList}
        />
        {/* The context menu drops from here and registers itself in `home.menuRef`. */}
        <View style={styles.menuAnchor}>
          <StableMenu ref={menuRef} />
        </View>
        <MainRegion>
          <CountdownLine />
          <SharedWithLine />
          <TotalExpaneses {...home.banner} />
          <PlanLine />
          <NextPaymentLine />
          <FlatList
            style={styles.list}
            data={home.rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            getItemLayout={rowLayout}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={listContent}
            ListFooterComponent={
              <Pressable style={styles.allCategories} onPress={home.openCategories} accessibilityRole="link">
                <Text style={styles.allCategoriesText}>{home.allCategoriesLabel}</Text>
              </Pressable>
            }
          />
        </MainRegion>
      </View>
    </SafeAreaView>
  );
}
