/*
 * Draws the import screen as a plain view of what useImportExpenses holds: the component keeps no
 * state of its own. A chosen file turns the preview into either a refusal with its reason or a
 * plan, and the plan is shown first as counts, then as one line per problem, addition and update.
 * Nothing is written until the confirm button is pressed, and the hook then writes the same plan
 * that was on screen.
 */
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { Header } from '@/component/Header';
import type { ImportPlan } from '@/data/csv/importPlan';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';

import { styles } from './styles';
import { useImportExpenses } from './useImportExpenses';

/**
 * The text of a line is also its React key, so the lines of one list have to differ. The row
 * number in front of each does that for two expenses with the same category and name.
 */
function RowLines({ title, lines, problems = false }: { title: string; lines: string[]; problems?: boolean }) {
  // Without lines the heading goes too, so a plan that only adds expenses shows one section here,
  // while the counts above still show their zeros.
  if (lines.length === 0) return null;
  return (
    <View accessibilityRole="list" accessibilityLabel={title}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={problems ? styles.problem : styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * An empty category drops the separator as well: "Food" and "Cake" give "Food · Cake", an empty
 * category and "Cake" give just "Cake".
 */
const named = (category: string, name: string) => (category ? `${category} · ${name}` : name);

/** Chooses a CSV file, shows what it would add and change and what it cannot read, and imports it on request. */
export function ImportExpenses() {
  const { translate } = useLocale();
  // `changes` is 0 unless a plan is shown, and `tooMany` starts above `maxChanges`, so a plan of
  // exactly that many writes can still be confirmed. `confirm` clears the preview and leaves the
  // screen without waiting for the write; a failure comes later as an alert.
  const { preview, reading, chooseFile, confirm, changes, tooMany, maxChanges, say } = useImportExpenses();
  const row = (number: number) => fillLabel(translate.IMPORT_ROW, { row: number });
  // Counts and section headings both go through here with the same labels, so a section's heading
  // reads the same as its count above.
  const count = (label: string, value: number) => fillLabel(label, { count: value });

  const planLines = (plan: ImportPlan) => ({
    added: plan.added.map((entry) => `${row(entry.row)}: ${named(entry.category, entry.name)}`),
    updated: plan.updated.map((entry) => `${row(entry.row)}: ${named(entry.category, entry.name)}`),
  });

  // While the preview is 'none', just the hint and the file button show. The button stays in place
  // afterwards, so another file can replace the preview; if reading that one throws, the earlier
  // preview stays. The confirm button is disabled under the same conditions on which `confirm`
  // returns early.
  return (
    <View style={styles.screen}>
      <Header title={translate.IMPORT_TITLE} showBackarrow />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.hint}>{translate.IMPORT_HINT}</Text>
        <Button style={styles.button} color="white" fontSize={15} loading={reading} onPress={() => void chooseFile()}>
          {translate.IMPORT_CHOOSE_FILE}
        </Button>
        {preview.kind === 'refused' ? (
          <>
            <Text style={styles.fileName}>{preview.fileName}</Text>
            <Text style={styles.refusal} accessibilityRole="alert">
              {say(preview.reason)}
            </Text>
          </>
        ) : null}
        {preview.kind === 'plan' ? (
          <>
            <Text style={styles.fileName}>{preview.fileName}</Text>
            <View testID="import-counts">
              <Text style={styles.count}>{count(translate.IMPORT_ADD, preview.plan.added.length)}</Text>
              <Text style={styles.count}>{count(translate.IMPORT_UPDATE, preview.plan.updated.length)}</Text>
              <Text style={styles.count}>{count(translate.IMPORT_NEW_CATEGORIES, preview.plan.newCategories.length)}</Text>
              {/* Only when the file names suppliers the budget lacks. */}
              {preview.plan.newSuppliers.length > 0 ? (
                <Text style={styles.count}>{count(translate.IMPORT_NEW_SUPPLIERS, preview.plan.newSuppliers.length)}</Text>
              ) : null}
              <Text style={styles.count}>{count(translate.IMPORT_UNCHANGED, preview.plan.unchanged)}</Text>
              <Text style={styles.count}>{count(translate.IMPORT_PROBLEMS, preview.problems.length)}</Text>
            </View>
            {changes === 0 ? <Text style={styles.hint}>{translate.IMPORT_NOTHING}</Text> : null}
            {tooMany ? (
              <Text style={styles.refusal} accessibilityRole="alert">
                {fillLabel(translate.IMPORT_TOO_MANY, { max: maxChanges, count: changes })}
              </Text>
            ) : null}
            <Button style={styles.confirm} color="white" fontSize={15} disabled={changes === 0 || tooMany} onPress={confirm}>
              {translate.IMPORT_CONFIRM}
            </Button>
            <RowLines
              title={count(translate.IMPORT_PROBLEMS, preview.problems.length)}
              lines={preview.problems.map((problem) => `${row(problem.row)}: ${say(problem.reason)}`)}
              problems
            />
            <RowLines title={count(translate.IMPORT_ADD, preview.plan.added.length)} lines={planLines(preview.plan).added} />
            <RowLines title={count(translate.IMPORT_UPDATE, preview.plan.updated.length)} lines={planLines(preview.plan).updated} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}
