import { FlatList, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AmountText } from '@/component/AmountText';
import { Header } from '@/component/Header';
import { formatNumberWithCommas } from '@/data/amounts';
import { useLocale } from '@/locale/LocaleProvider';

import { DARK_CHIP, styles } from './styles';
import type { CategoryShare } from './summaryFigures';
import { useSummary } from './useSummary';


interface FigureRowProps {
  label: string;
  chipColor: string;
  currency: string;
  amount: number | string;
  testID: string;
}

function FigureRow({ label, chipColor, currency, amount, testID }: FigureRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View testID={testID} style={[styles.chip, { backgroundColor: chipColor }]}>
        <AmountText style={styles.chipText} prefix={`${currency} `} value={amount} />
      </View>
    </View>
  );
}

/** The budget in figures: cost against the estimate, paid and still to pay, and each category's share. */
export function Summary() {
  const { translate } = useLocale();
  const { figures, currency } = useSummary();

  const renderCategoryItem: ListRenderItem<CategoryShare> = ({ item }) => {
    // A category the app did not colour itself still gets a readable chip.
    const background = item.category.color?.color || '#DDDDDD';
    const text = item.category.color?.textColor || 'black';
    const amount = `${currency} ${formatNumberWithCommas(item.total)}`;
    return (
      <View
        testID={`category-${item.category.id}`}
        accessible
        accessibilityLabel={`${item.category.name}, ${amount}, ${item.share} %`}
        style={styles.categoryRow}
      >
        <View style={styles.categoryLeft}>
          <Text style={styles.categoryName}>{item.category.name}</Text>
          <View style={styles.categoryAmount}>
            <AmountText style={styles.chipText} prefix={`${currency} `} value={item.total} />
          </View>
        </View>
        <View style={styles.categoryRight}>
          <View testID={`share-${item.category.id}`} style={[styles.shareChip, { backgroundColor: background }]}>
            <Text style={[styles.shareText, { color: text }]}>{`${item.share} %`}</Text>
          </View>
        </View>
      </View>
    );
  };

  return (
    <SafeAreaView style={styles.screen}>
      <Header title={translate.TITLE_SUMMARY} showBackarrow />
      <View style={styles.half}>
        <Text style={styles.heading} accessibilityRole="header">
          {translate.TITLE_SUMMARY_HEADING2}
        </Text>
        <FigureRow
          testID="real-cost"
          label={translate.TITLE_REAL_COST}
          chipColor={figures.realCostColor}
          currency={currency}
          amount={figures.realCost}
        />
        <FigureRow
          testID="estimated-budget"
          label={translate.TITLE_EDIT_BUDGET}
          chipColor={DARK_CHIP}
          currency={currency}
          amount={figures.estimatedBudget}
        />
        <FigureRow
          testID="total-paid"
          label={translate.TITLE_TOTAL_PAID}
          chipColor={DARK_CHIP}
          currency={currency}
          amount={figures.totalPaid}
        />
        <FigureRow
          testID="to-pay"
          label={translate.TITLE_TO_PAY}
          chipColor={DARK_CHIP}
          currency={currency}
          amount={figures.toPay}
        />
      </View>
      <View style={styles.half}>
        <Text style={styles.heading} accessibilityRole="header">
          {translate.TITLE_CATEGORY_HEADING2}
        </Text>
        <FlatList
          style={styles.list}
          data={figures.categories}
          keyExtractor={(item) => item.category.id}
          renderItem={renderCategoryItem}
        />
      </View>
    </SafeAreaView>
  );
}
