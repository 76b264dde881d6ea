/*
 * Lists the suppliers with their status and cost, and puts offers and the export button in the
 * list's footer. Rows, offers and handlers all come from one hook; the components here format them
 * and pass presses back. An offer is a supplier name found in expenses, which the user can take up
 * from here.
 */
import { memo } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AmountText } from '@/component/AmountText';
import { Button } from '@/component/Button';
import { Header } from '@/component/Header';
import { MainRegion } from '@/component/MainRegion';
import { PALETTE } from '@/component/palette';
import { statusText } from '@/data/supplierStatusText';
import type { SupplierOffer } from '@/data/supplierSelectors';
import { expenseCountText } from '@/locale/countText';
import { useLocale } from '@/locale/LocaleProvider';
import { listStyles, screenStyles } from '@/pages/ListOfExpenses/styles';

import { supplierStyles as styles } from './styles';
import { useSuppliers } from './useSuppliers';
import type { SupplierRow } from './useSuppliers';

/**
 * As memo compares props by reference, a row skips drawing only when row, currency and onPress are
 * all the same objects as before.
 */
const SupplierItem = memo(function SupplierItem({ row, currency, onPress }: { row: SupplierRow; currency: string; onPress: () => void }) {
  const { translate, currentLocale } = useLocale();
  const { supplier } = row;
  // Dropping empty parts before joining avoids a stray separator: the category "Music" gives
  // "Music · " and the count text, an empty category the count text alone.
  const details = [supplier.category, expenseCountText(row.count, currentLocale, translate)].filter(Boolean).join(' · ');
  return (
    <Pressable testID="supplier-row" onPress={onPress} accessibilityRole="button" style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {supplier.name}
        </Text>
        <Text style={styles.detail}>{details}</Text>
        <View style={styles.status}>
          <Text style={styles.statusText}>{statusText(supplier.status, translate)}</Text>
        </View>
      </View>
      <AmountText style={styles.cost} currency={currency} value={row.cost} />
    </Pressable>
  );
});

/**
 * One name from the expenses with the number of expenses that carry it. If the offer already has a
 * supplier, the button offers to link them; if not, to make one. The spoken label adds the name,
 * because several buttons can show the same words.
 */
function OfferItem({ offer, onTakeUp }: { offer: SupplierOffer; onTakeUp: () => void }) {
  const { translate, currentLocale } = useLocale();
  return (
    <View testID="supplier-offer" style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {offer.name}
        </Text>
        <Text style={styles.detail}>{expenseCountText(offer.expenses.length, currentLocale, translate)}</Text>
      </View>
      <Button style={styles.action} color={PALETTE.white} onPress={onTakeUp} accessibilityLabel={`${offer.supplier ? translate.SUPPLIER_LINK : translate.SUPPLIER_MAKE}: ${offer.name}`}>
        {offer.supplier ? translate.SUPPLIER_LINK : translate.SUPPLIER_MAKE}
      </Button>
    </View>
  );
}

/** The budget's suppliers, each opening its screen; below them the supplier names typed in expenses, to make suppliers of. */
export function Suppliers() {
  const { translate } = useLocale();
  const list = useSuppliers();
  // Passed to the list as its footer, so it scrolls with the rows and also appears under the empty
  // text. Offers can therefore be taken up before the first supplier exists, while the export
  // needs at least one row. Offers are keyed by name, so names must not repeat among them.
  const footer = (
    <>
      {list.offers.length > 0 ? (
        <>
          <Text style={styles.section} role="heading">
            {translate.SUPPLIER_OFFERS}
          </Text>
          <Text style={styles.hint}>{translate.SUPPLIER_OFFERS_HINT}</Text>
          {list.offers.map((offer) => (
            <OfferItem key={offer.name} offer={offer} onTakeUp={() => list.takeUpOffer(offer)} />
          ))}
        </>
      ) : null}
      {list.rows.length > 0 ? (
        <View style={styles.actions}>
          <Button style={styles.action} color={PALETTE.white} loading={list.exporting} onPress={list.exportCsv}>
            {translate.SUPPLIER_EXPORT}
          </Button>
        </View>
      ) : null}
    </>
  );
  // Note the two kinds of handler: list.open is called while drawing and returns the press handler
  // for that supplier, whereas takeUpOffer acts at once and is therefore wrapped in a function
  // above. The header's icons appear only when the list is editable.
  return (
    <SafeAreaView style={screenStyles.safeArea} edges={['top', 'left', 'right']}>
      <View style={screenStyles.screen}>
        <Header
          title={translate.SUPPLIERS_TITLE}
          inputViewStyle={screenStyles.header}
          showBackarrow
          showIcons={list.editable}
          createGroupNav={list.add}
        />
        <MainRegion>
          <FlatList
            data={list.rows}
            keyExtractor={(row) => row.supplier.id}
            renderItem={({ item }) => <SupplierItem row={item} currency={list.currency} onPress={list.open(item.supplier.id)} />}
            ListEmptyComponent={<Text style={listStyles.empty}>{translate.SUPPLIER_EMPTY}</Text>}
            ListFooterComponent={footer}
          />
        </MainRegion>
      </View>
    </SafeAreaView>
  );
}
