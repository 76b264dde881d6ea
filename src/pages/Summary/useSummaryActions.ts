/*
 * Turns the summary's figures and the shared records into a CSV text to share or a page to print,
 * and offers the way to the import screen. Both jobs pass through one runner, which marks the job
 * as busy, awaits it and shows an alert with the reason if it fails. The texts are built only when
 * a job starts, so opening the summary costs no CSV or page building.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { writeExpensesCsv } from '@/data/csv/expenseCsv';
import { dayInZone } from '../../../protocol';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { showAlert } from '@/platform/alert';
import { fileExchange } from '@/platform/files';

import { printablePlan } from './printablePlan';
import { printableSummary } from './printableSummary';
import type { SummaryFigures } from './summaryFigures';

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text and the alert
 * still has a reason to show.
 */
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The summary's ways out of the app: the expenses as a spreadsheet file, the printed page, and the import. */
export function useSummaryActions(figures: SummaryFigures, currency: string) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate, currentLocale } = useLocale();
  const expenses = useSharedState((state) => state.expenses);
  const categories = useSharedState((state) => state.categories);
  const settings = useSharedState((state) => state.userSettings);
  const suppliers = useSharedState((state) => state.suppliers);
  // Holds which job runs rather than a plain flag, so the caller can tell the two apart; null
  // means none.
  const [busy, setBusy] = useState<'export' | 'print' | null>(null);
  // Every category, not the pickers' list, which keeps only one of each name.
  const categoryNameOf = (id: string | null) => (id ? (categories.find((category) => category.id === id)?.name ?? '') : '');

  const run = async (job: 'export' | 'print', work: () => Promise<void>) => {
    if (busy) return;
    setBusy(job);
    try {
      // Awaiting inside the try brings a rejected promise to the catch; an error thrown while the
      // page is still being built lands there too.
      await work();
    } catch (error) {
      console.error(`Error in ${job}:`, error);
      showAlert(job === 'export' ? translate.SUMMARY_EXPORT : translate.SUMMARY_PRINT, fillLabel(translate.SUMMARY_EXPORT_FAILED, { reason: reasonOf(error) }));
    } finally {
      // Runs after a failure as well; otherwise busy would stay set and run would turn down every
      // later job.
      setBusy(null);
    }
  };

  const exportCsv = () =>
    run('export', async () => {
      const contributors = settings?.contributors ?? [];
      const text = writeExpensesCsv(expenses, categoryNameOf, translate, currentLocale, {
        currency,
        contributorName: (id) => contributors.find((entry) => entry.id === id)?.name ?? '',
        // An unknown supplier id gives undefined, whereas an unknown contributor above gives an
        // empty text.
        supplierName: (id) => suppliers.find((supplier) => supplier.id === id)?.name,
      });
      await fileExchange.shareTextFile({ name: `${translate.CSV_FILE_NAME}.csv`, mimeType: 'text/csv', text });
    });

  const print = () =>
    run('print', () => {
      const plan = printablePlan(
        { expenses, categoryNameOf, settings, suppliers, today: dayInZone(new Date()) },
        currency,
        translate,
        currentLocale,
      );
      // The promise is returned so that run stays busy until printing settles.
      return fileExchange.printPage(printableSummary(figures, currency, translate, currentLocale, plan), translate.TITLE_SUMMARY_HEADING2);
    });

  return { busy, exportCsv, print, openImport: () => navigation.navigate('ImportExpenses') };
}
