/*
 * Joins the shared suppliers and expenses into one row per supplier, with a count and a cost, and
 * supplies the actions of the supplier list. One grouping of expenses by supplier id feeds both
 * the rows and the CSV export, so the two rest on the same links. Suppliers and expenses come from
 * shared state, so a change there flows through the grouping into the rows. A failed export is
 * logged and shown to the user rather than thrown to the caller.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { useEditable } from '@/app/useEditable';
import { writeSuppliersCsv } from '@/data/csv/supplierCsv';
import type { Supplier } from '@/data/records';
import { expensesBySupplierSelector, supplierFigures, supplierOffersSelector } from '@/data/supplierSelectors';
import type { SupplierOffer } from '@/data/supplierSelectors';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { useRowPress } from '@/pages/useRowPress';
import { showAlert } from '@/platform/alert';
import { fileExchange } from '@/platform/files';

export interface SupplierRow {
  supplier: Supplier;
  /** How many expenses are linked to it. */
  count: number;
  /** What its chosen expenses cost. */
  cost: number;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The budget's suppliers by name with what each costs, and the supplier names typed in expenses that are none yet. */
export function useSuppliers() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate, currentLocale } = useLocale();
  const editable = useEditable();
  const suppliers = useSharedState((state) => state.suppliers);
  const expenses = useSharedState((state) => state.expenses);
  const userSettings = useSharedState((state) => state.userSettings);
  const takeUpOffer = useSharedState((state) => state.takeUpOffer);
  // React calls the factory itself for the initial state and keeps the selector it returns, so
  // later renders go on using the same one. The same holds for the offers selector below.
  const [bySupplierOf] = useState(expensesBySupplierSelector);
  const [offersOf] = useState(supplierOffersSelector);
  const [exporting, setExporting] = useState(false);
  const currency = currencySymbolOf(userSettings);
  const bySupplier = bySupplierOf(suppliers, expenses);

  const rows = useMemo<SupplierRow[]>(
    () =>
      suppliers.map((supplier) => {
        // A supplier with no linked expenses may be absent from the map; the empty list keeps its
        // row, with a count of 0.
        const linked = bySupplier.get(supplier.id) ?? [];
        return { supplier, count: linked.length, cost: supplierFigures(linked).chosen.cost };
      }),
    [suppliers, bySupplier],
  );

  const open = useRowPress((id) => navigation.navigate('SupplierDetail', { id }));

  const exportCsv = async () => {
    // A tap during a running export does nothing. The flag is cleared in finally, so a failed
    // export can be tried again.
    if (exporting) return;
    setExporting(true);
    try {
      const text = writeSuppliersCsv(suppliers, bySupplier, translate, currentLocale);
      await fileExchange.shareTextFile({ name: `${translate.SUPPLIER_FILE_NAME}.csv`, mimeType: 'text/csv', text });
    } catch (error) {
      console.error('Error in export:', error);
      showAlert(translate.SUPPLIER_EXPORT, fillLabel(translate.SUMMARY_EXPORT_FAILED, { reason: reasonOf(error) }));
    } finally {
      setExporting(false);
    }
  };

  return {
    editable,
    rows,
    // A viewer has nothing to make of them.
    offers: editable ? offersOf(suppliers, expenses) : [],
    currency,
    open,
    add: () => navigation.navigate('SupplierForm', { type: 'create' }),
    takeUpOffer: (offer: SupplierOffer) => void takeUpOffer(offer),
    exportCsv: () => void exportCsv(),
    exporting,
  };
}
