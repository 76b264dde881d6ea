/*
 * Shows the budget's summary page from one set of figures. useSummary supplies the figures and the
 * currency, and the rows, the bar, the donut and its legend are all derived from them in the same
 * render, so they agree with each other. FigureRow draws the totals, while LegendRow draws the
 * categories and the remainder under the donut. The buttons at the end export, import or print
 * through useSummaryActions, which gets the same figures and currency.
 */
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEditable } from '@/app/useEditable';
import { AmountText } from '@/component/AmountText';
import { Button } from '@/component/Button';
import { readableOn, textColourOn } from '@/component/contrast';
import { Header } from '@/component/Header';
import { PALETTE } from '@/component/palette';
import { readAmount } from '../../../protocol';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';

import { budgetMeaning } from '../Home/budgetColor';
import { BudgetBar } from './BudgetBar';
import { budgetBar, donutSlices, OTHER_COLOR, otherCost } from './chartFigures';
import { ShareDonut } from './ShareDonut';
import { DARK_CHIP, styles } from './styles';
import type { CategoryShare } from './summaryFigures';
import { useCostPerGuest } from './useCostPerGuest';
import { useSummary } from './useSummary';
import { useSummaryActions } from './useSummaryActions';

interface FigureRowProps {
  label: string;
  /**
   * Background of the chip; the amount's text colour is worked out from it with readableOn, so a
   * new colour needs no matching text colour.
   */
  chipColor: string;
  currency: string;
  /**
   * A string is accepted as well as a number and goes unchanged to formatMoney and AmountText;
   * Summary passes the estimated budget without converting it first.
   */
  amount: number | string;
  /**
   * Set on the chip around the amount, not on the whole row; in LegendRow the testID is on the row
   * and the chip has its own.
   */
  testID: string;
  /** What the chip's colour means, read out after the amount. */
  meaning?: string;
}

function FigureRow({ label, chipColor, currency, amount, testID, meaning }: FigureRowProps) {
  const { formatMoney } = useAmountFormat();
  // filter(Boolean) drops a missing or empty meaning, so a row without one is read as just label
  // and amount, with no trailing comma. The row is a single accessible element, so this string is
  // what a screen reader says in place of the separate texts.
  const spoken = [`${label}: ${formatMoney(amount, currency)}`, meaning].filter(Boolean).join(', ');
  return (
    <View style={styles.row} accessible accessibilityLabel={spoken}>
      <Text style={styles.label}>{label}</Text>
      <View testID={testID} style={[styles.chip, { backgroundColor: chipColor }]}>
        <AmountText style={[styles.chipText, { color: readableOn(chipColor) }]} currency={currency} value={amount} />
      </View>
    </View>
  );
}

interface LegendRowProps {
  testID: string;
  shareTestID: string;
  name: string;
  amount: number;
  currency: string;
  /**
   * Left out for the remainder row, which has no share to print. The chip then holds a single
   * space, so it still contains a line of text, and the spoken label leaves the share out.
   */
  share?: string;
  /** The slice's colour; the share is written on it in `text` where that reads, else in black or white. */
  background: string;
  text?: string;
}

/** One entry of the chart's legend: the name and amount in words, the share on the slice's colour. */
function LegendRow({ testID, shareTestID, name, amount, currency, share, background, text }: LegendRowProps) {
  const { formatMoney, formatShare } = useAmountFormat();
  // Used for the spoken label only; the visible amount is formatted by AmountText from the raw
  // number.
  const shown = formatMoney(amount, currency);
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={[name, shown, share === undefined ? undefined : formatShare(share)].filter(Boolean).join(', ')}
      style={styles.categoryRow}
    >
      <View style={styles.categoryLeft}>
        <Text style={styles.categoryName}>{name}</Text>
        <View style={styles.categoryAmount}>
          <AmountText style={styles.chipText} currency={currency} value={amount} />
        </View>
      </View>
      <View style={styles.categoryRight}>
        <View testID={shareTestID} style={[styles.shareChip, { backgroundColor: background }]}>
          <Text style={[styles.shareText, { color: textColourOn(background, text) }]}>{share === undefined ? ' ' : formatShare(share)}</Text>
        </View>
      </View>
    </View>
  );
}

/** One category of the summary's list: its name and total, and its share on its own colours. */
function renderCategoryItem({ category, total, share }: CategoryShare, currency: string) {
  // Called as a plain function inside map, not rendered as a component, so the key on LegendRow is
  // the one React sees for the list. The fallback colour uses ||, which makes an empty colour
  // string fall back too, not just a missing one.
  return (
    <LegendRow
      key={category.id}
      testID={`category-${category.id}`}
      shareTestID={`share-${category.id}`}
      name={category.name}
      amount={total}
      currency={currency}
      share={share}
      // A category the app did not colour itself still gets a readable chip.
      background={category.color?.color || '#DDDDDD'}
      text={category.color?.textColor}
    />
  );
}

/** The budget in figures and pictures: cost against the estimate, paid and still to pay, each category's share. */
export function Summary() {
  const { translate } = useLocale();
  const { formatMoney, formatShare } = useAmountFormat();
  // figures.estimatedBudget and figures.estimate are separate values. The first has its own row
  // and, read as a number, decides the meaning spoken with the real cost; the second is read here
  // for the estimate-versus-actual sentence. Swapping them would change what the page says.
  const { figures, currency } = useSummary();
  // Undefined means there is no figure and the row is left out; a result of 0 would still be
  // shown, because the test is against undefined.
  const perGuest = useCostPerGuest();
  // busy names the action under way, so only the matching button, export or print, shows as
  // loading.
  const actions = useSummaryActions(figures, currency);
  // Gates the import button alone; export and print stay available when the budget cannot be
  // edited.
  const editable = useEditable();
  // With no slices the donut is not drawn at all, but the category rows below it are still listed.
  const slices = donutSlices(figures);
  const rest = otherCost(figures);
  // Built from the categories instead of the slices, so each listed category is named with its
  // share, as in "Shares: Food 40%, Music 10%".
  const donutName = `${translate.CHART_SHARES}: ${figures.categories
    .map(({ category, share }) => `${category.name} ${formatShare(share)}`)
    .join(', ')}`;

  // Two optional lines use different tests: the cost of options not chosen shows for any amount
  // other than 0, while the remainder row needs an amount above 0.
  return (
    <SafeAreaView style={styles.screen}>
      <Header title={translate.TITLE_SUMMARY} showBackarrow />
      <ScrollView role="main" contentContainerStyle={styles.content}>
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
        <Text testID="estimate-vs-actual" style={styles.planNote}>
          {fillLabel(translate.PLAN_ESTIMATE_VS_ACTUAL, { estimate: formatMoney(figures.estimate, currency), cost: formatMoney(figures.realCost, currency) })}
        </Text>
        {figures.optionsCost !== 0 ? (
          <Text testID="options-not-chosen" style={styles.planNote}>
            {fillLabel(translate.PLAN_OPTIONS_NOT_CHOSEN, { amount: formatMoney(figures.optionsCost, currency) })}
          </Text>
        ) : null}
        {perGuest !== undefined ? (
          <FigureRow testID="cost-per-guest" label={translate.PLAN_COST_PER_GUEST} chipColor={DARK_CHIP} currency={currency} amount={perGuest} />
        ) : null}
        <View style={styles.chart}>
          <BudgetBar figures={budgetBar(figures)} currency={currency} />
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          {translate.TITLE_CATEGORY_HEADING2}
        </Text>
        {slices.length > 0 ? (
          <View style={styles.donut}>
            <ShareDonut slices={slices} accessibilityLabel={donutName} />
          </View>
        ) : null}
        {figures.categories.map((item) => renderCategoryItem(item, currency))}
        {rest > 0 ? (
          <LegendRow
            testID="legend-other"
            shareTestID="share-other"
            name={translate.CHART_OTHER}
            amount={rest}
            currency={currency}
            background={OTHER_COLOR}
          />
        ) : null}

        <View style={styles.actions}>
          <Button style={styles.action} color={PALETTE.white} fontSize={15} loading={actions.busy === 'export'} onPress={actions.exportCsv}>
            {translate.SUMMARY_EXPORT}
          </Button>
          {editable ? (
            <Button style={styles.action} color={PALETTE.white} fontSize={15} onPress={actions.openImport}>
              {translate.SUMMARY_IMPORT}
            </Button>
          ) : null}
          <Button style={styles.action} color={PALETTE.white} fontSize={15} loading={actions.busy === 'print'} onPress={actions.print}>
            {translate.SUMMARY_PRINT}
          </Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
