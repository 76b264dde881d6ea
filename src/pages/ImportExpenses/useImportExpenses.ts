import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { readExpensesCsv } from '@/data/csv/expenseCsv';
import type { Reason, RowProblem } from '@/data/csv/expenseCsv';
import { planImport, writeCount } from '@/data/csv/importPlan';
import type { ImportPlan } from '@/data/csv/importPlan';
import { commitImport } from '@/data/remote/importBatch';
import { requireBudgetOwner } from '@/data/remote/requireUser';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { showAlert } from '@/platform/alert';
import { MAX_BATCH_OPS } from '@/platform/documents';
import { fileExchange } from '@/platform/files';
import { uuidv4 } from '@/platform/uuid';
import { colorsArray } from '@/pages/CreateCategory/colorsArray';
import { swatchColor } from '@/pages/CreateCategory/editorColors';

const CSV_TYPES = ['text/csv', 'text/comma-separated-values', 'text/plain', 'application/vnd.ms-excel'];

export type ImportPreview =
  | { kind: 'none' }
  | { kind: 'refused'; fileName: string; reason: Reason }
  | { kind: 'plan'; fileName: string; plan: ImportPlan; problems: RowProblem[] };

// New categories take the palette's colours in turn, so the chart tells them apart.
const colorOf = (index: number) => swatchColor(colorsArray[index % colorsArray.length]);

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The import: a file chosen, read and set against the budget, then written in one batch once confirmed. */
export function useImportExpenses() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate } = useLocale();
  const expenses = useSharedState((state) => state.expenses);
  const categories = useSharedState((state) => state.categories);
  const suppliers = useSharedState((state) => state.suppliers);
  const [preview, setPreview] = useState<ImportPreview>({ kind: 'none' });
  const [reading, setReading] = useState(false);

  /** A reason in the language shown. */
  const say = (reason: Reason) =>
    fillLabel(translate[reason.label], {
      ...reason.values,
      ...(reason.columnLabel ? { column: translate[reason.columnLabel] } : {}),
      yes: translate.CSV_YES,
      no: translate.CSV_NO,
    });

  const chooseFile = async () => {
    try {
      // Busy only once a file is in hand: a browser that never reports a cancelled chooser
      // would otherwise leave the button spinning.
      const file = await fileExchange.pickTextFile(CSV_TYPES);
      if (!file) return;
      setReading(true);
      const result = await readExpensesCsv(file.text);
      if (!result.ok) {
        setPreview({ kind: 'refused', fileName: file.name, reason: result.reason });
        return;
      }
      const uid = requireBudgetOwner();
      // Every category (`categories`), not the pickers' list, which keeps one of each name.
      const plan = planImport({ rows: result.rows, expenses, categories, suppliers, uid, colorOf, newId: uuidv4 });
      setPreview({ kind: 'plan', fileName: file.name, plan, problems: result.problems });
    } catch (error) {
      console.error('Error reading import file:', error);
      showAlert(translate.IMPORT_TITLE, fillLabel(translate.IMPORT_FAILED, { reason: reasonOf(error) }));
    } finally {
      setReading(false);
    }
  };

  const changes = preview.kind === 'plan' ? writeCount(preview.plan) : 0;
  const tooMany = changes > MAX_BATCH_OPS;

  const confirm = () => {
    if (preview.kind !== 'plan' || changes === 0 || tooMany) return;
    // The lists follow at once through the client's own copy; a refusal undoes the whole batch.
    commitImport(preview.plan).catch((error: unknown) => {
      console.error('Error importing expenses:', error);
      showAlert(translate.IMPORT_TITLE, fillLabel(translate.IMPORT_FAILED, { reason: reasonOf(error) }));
    });
    setPreview({ kind: 'none' });
    navigation.goBack();
  };

  return { preview, reading, chooseFile, confirm, changes, tooMany, maxChanges: MAX_BATCH_OPS, say };
}
