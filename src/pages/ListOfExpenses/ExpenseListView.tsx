/*
 * Draws the searchable list of expenses from a state object its caller supplies. Groups, totals,
 * search text and filters arrive ready made in the list prop, and each tap or typed letter goes
 * back through that object's functions, so no state is kept here. The groups become sections of a
 * SectionList, with one ExpenseRow for each expense. Row and heading renderers are memoised so
 * that a new render of the screen need not redraw every row.
 */
import { useCallback } from 'react';
import { Pressable, SectionList, Text, View } from 'react-native';
import type { SectionListData, SectionListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AmountText } from '@/component/AmountText';
import { Header } from '@/component/Header';
import { MainRegion } from '@/component/MainRegion';
import { SearchBarr } from '@/component/SearchBarr';
import type { Expense } from '@/data/records';
import { expenseCountText } from '@/locale/countText';
import { useLocale } from '@/locale/LocaleProvider';

import { CheckBox } from './CheckBox';
import { UNDEFINED_GROUP } from './expenseList';
import type { ExpenseFilter } from './expenseList';
import { ExpenseRow } from './ExpenseRow';
import { listStyles, screenStyles } from './styles';
import type { ExpenseListState } from './useExpenseList';

type Group = SectionListData<Expense, { title: string }>;

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOf = (expense: Expense) => expense.id;

/**
 * Both the box and its caption call onTap, which takes no argument: the new value CheckBox offers
 * is ignored, and tapFilter decides what the tap does to the filters.
 */
function FilterBox({ label, value, onTap }: { label: string; value: boolean; onTap: () => void }) {
  return (
    <View style={listStyles.filter}>
      <CheckBox value={value} onValueChange={onTap} accessibilityLabel={label} />
      {/* The caption is a wider place to tap the box, not a second stop for a keyboard or screen reader. */}
      <Pressable onPress={onTap} focusable={false} accessible={false} style={listStyles.filterCaption}>
        <Text style={listStyles.filterText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** The list face: every expense by category, searched and filtered, each with its check box. */
export function ExpenseListView({ list }: { list: ExpenseListState }) {
  const { translate, currentLocale } = useLocale();
  // The enclosing SafeAreaView covers the top, left and right edges only, so the bottom inset is
  // added as padding inside the list. Rows scroll under the bottom edge, and the last one can
  // still be brought clear of it.
  const insets = useSafeAreaInsets();
  const { currency, openExpense, toggleChosen, tapFilter } = list;

  // openExpense and toggleChosen are called with the id while rendering and return the handlers.
  // ExpenseRow's memo can skip a row only if they return the same function for the same id. An
  // isExpense that is anything but true shows as unticked.
  const renderRow = useCallback<SectionListRenderItem<Expense, { title: string }>>(
    ({ item }) => (
      <ExpenseRow
        name={item.name}
        totalCost={item.totalCost}
        chosen={item.isExpense === true}
        currency={currency}
        onPress={openExpense(item.id)}
        onToggle={toggleChosen(item.id)}
      />
    ),
    [currency, openExpense, toggleChosen],
  );
  // UNDEFINED_GROUP is a marker, not text for the user, so it is swapped for a translated title;
  // other titles are shown as they are.
  const renderGroup = useCallback(
    ({ section }: { section: Group }) => (
      <View style={listStyles.group}>
        <Text style={listStyles.groupText} accessibilityRole="header">
          {section.title === UNDEFINED_GROUP ? translate.TITLE_NOT_DEFINED : section.title}
        </Text>
      </View>
    ),
    [translate],
  );
  const tap = (filter: ExpenseFilter) => () => tapFilter(filter);

  return (
    <View style={screenStyles.screen}>
      <Header
        title={translate.TITLE_LIST_OF_EXPENSES}
        inputViewStyle={screenStyles.header}
        crossButton
        showIcons
        createGroupNav={list.createGroupNav}
      />
      <MainRegion>
        <View style={listStyles.top}>
          <SearchBarr value={list.search} onChange={list.setSearch} onClearText={list.clearSearch} />
          <View style={listStyles.totals}>
            <Text style={listStyles.count}>{expenseCountText(list.totalNumberOfIsExpenses, currentLocale, translate)}</Text>
            <AmountText style={listStyles.cost} currency={currency} value={list.totalNumberofExpenseCost} />
          </View>
          <View style={listStyles.filters}>
            <FilterBox label={translate.TITLE_CHECKED} value={list.filters.selected} onTap={tap('selected')} />
            <FilterBox label={translate.TITLE_UNCHECKED} value={list.filters.unselected} onTap={tap('unselected')} />
          </View>
        </View>
        <SectionList
          sections={list.groups}
          keyExtractor={keyOf}
          renderItem={renderRow}
          renderSectionHeader={renderGroup}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        />
      </MainRegion>
    </View>
  );
}
