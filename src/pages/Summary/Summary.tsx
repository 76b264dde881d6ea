import { FlatList, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { AmountText } from '@/component/AmountText';
import { readableOn } from '@/component/contrast';
import { Header } from '@/component/Header';
import { MainRegion } from '@/component/MainRegion';
import { formatNumberWithCommas } from '@/data/amounts';
import { readAmount } from '@/data/readAmount';
import { useLocale } from '@/locale/LocaleProvider';

import { budgetMeaning } from '../Home/budgetColor';
import { DARK_CHIP, styles } from './styles';
import type { CategoryShare } from './summaryFigures';
import { useSummary } from './useSummary';


interface FigureRowProps {
  label: string;
  chipColor: string;
  currency: string;
  amount: number | string;
  testID: string;
  /** What the chip's colour means, read out after the amount. */
  meaning?: string;
}

function FigureRow({ label, chipColor, currency, amount, testID, meaning }: FigureRowProps) {
  const spoken = [`${label}: ${currency} ${formatNumberWithCommas(amount)}`, meaning].filter(Boolean).join(', ');
  return (
    <View style={styles.row} accessible accessibilityLabel={spoken}>
      <Text style={styles.label}>{label}</Text>
      <View testID={testID} style={[styles.chip, { backgroundColor: chipColor }]}>
        <AmountText style={[styles.chipText, { color: readableOn(chipColor) }]} prefix={`${currency} `} value={amount} />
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
            <Text style={[styles.shareText, { color: readableOn(background) }]}>{`${item.share} %`}</Text>
          </View>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <Header title={translate.TITLE_SUMMARY} showBackarrow />
      <MainRegion>
        <View style={styles.half}>
          <Text style={styles.heading} accessibilityRole="header">
            {translate.TITLE_SUMMARY_HEADING2}
          </Text>
          <FigureRow
            testID="real-cost"
            label={translate.TITLE_REAL_COST}
            chipColor={figures.realCostColor}
          meaning={budgetMeaning(figures.realCost, readAmount(figures.estimatedBudget), translate)}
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
      </MainRegion>
    </View>
  );
}
