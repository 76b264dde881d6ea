/*
 * Lays out one expense from what `useGuestDetail` returns and keeps no state of its own.
 * `useEditable` decides the mode: it turns `edit` into a handler or `undefined`, and that value
 * reaches the tappable parts, the payment schedule and the plan lines, which drop their actions
 * without it. The check box, category picker and attached files take `editable` directly, because
 * they don't go through the form. Deletion runs from the header icon through the hook's dialog
 * flag to the confirm modal at the bottom.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEditable } from '@/app/useEditable';
import { AddressLink } from '@/component/AddressLink';
import { AmountText } from '@/component/AmountText';
import { ConfirmModal } from '@/component/ConfirmModal';
import { DropdownSelect } from '@/component/DropdownSelect';
import { AttachedFiles } from '@/component/files/AttachedFiles';
import { Header } from '@/component/Header';
import { useLocale } from '@/locale/LocaleProvider';
import { CheckBox } from '@/pages/ListOfExpenses/CheckBox';
import { SelectedBadge } from '@/pages/ListOfExpenses/SelectedBadge';
import { screenStyles } from '@/pages/ListOfExpenses/styles';

import { PaymentSchedule } from './PaymentSchedule';
import { PlanLines } from './PlanLines';
import { styles } from './styles';
import { SupplierLine } from './SupplierLine';
import { useGuestDetail } from './useGuestDetail';

/**
 * Shared by the plain tappable parts and, through `Block`, the labelled ones.
 */
interface TapProps {
  /** Absent for a budget the user views: the part only shows. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * True announces the part to a screen reader as a button; left out, the part still reacts to a
   * tap but carries no role.
   */
  button?: boolean;
  children: ReactNode;
}

/** A part of the expense that opens its form when tapped. */
function Tap({ onPress, style, button = false, children }: TapProps) {
  // Without a handler a plain `View` takes the same style, so the layout stays the same for a
  // viewer, and nothing is announced or focused as pressable.
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole={button ? 'button' : undefined}>
      {children}
    </Pressable>
  );
}

/**
 * A label over its content, with both inside one press target. `onPress` may be undefined, in
 * which case `Tap` turns the whole block into a plain view.
 */
function Block({ label, onPress, children }: { label: string; onPress?: () => void; children: ReactNode }) {
  return (
    <Tap style={styles.block} onPress={onPress} button>
      <Text style={styles.label}>{label}</Text>
      {children}
    </Tap>
  );
}

const Divider = () => <View style={styles.divider} />;

/** One expense in full; a tap on almost any of it opens the form to change it, unless the user only views the budget. */
export function GuestDetail() {
  const { translate } = useLocale();
  // Called on each render whatever the mode; the hook's `edit` always exists, so the viewer's
  // limits are applied here and not in the hook.
  const detail = useGuestDetail();
  const editable = useEditable();
  // `expense` can be undefined when the live list holds no record for the id, hence the optional
  // chaining and the empty-string fallbacks below.
  const { expense, currency } = detail;
  // Pass this constant, not `detail.edit`, to anything new that opens the form: its being
  // undefined is what switches the children to view mode.
  const edit = editable ? detail.edit : undefined;

  // With no expense the name, provider and notes render empty, while the schedule, plan lines,
  // supplier and files are left out because they need a record. The badge reads the live record,
  // whereas the check box and the picker show values the hook takes from the selected expense. The
  // picker needs both an editable budget and a non-empty expense list. `edges` omits the bottom,
  // so the scroll content runs to the screen's lower edge and relies on its own bottom padding.
  return (
    <SafeAreaView style={screenStyles.safeArea} edges={['top', 'left', 'right']}>
      <View style={screenStyles.screen}>
        <Header
          title={expense?.name ?? ''}
          inputViewStyle={screenStyles.header}
          showBackarrow
          showPencilIcon={editable}
          onClickPencilIcon={edit}
          showRemoveIcon={editable}
          onClickRemoveIcon={detail.askDelete}
          showDeleteIcon={expense?.isDefaultExpense}
        />
        <ScrollView contentContainerStyle={styles.body} role="main">
          <Tap onPress={edit}>
            <Text style={styles.name}>
              {expense?.name ?? ''}
            </Text>
          </Tap>
          <Divider />
          <View style={styles.amountLine}>
            <Text style={styles.label}>{translate.TITLE_TOTAL_COST}</Text>
            <Tap style={screenStyles.badge} onPress={edit}>
              <AmountText style={screenStyles.badgeText} currency={currency} value={expense?.totalCost} />
            </Tap>
          </View>
          <Divider />
          <View style={styles.amountLine}>
            <Text style={styles.label}>{translate.TITLE_PAID_AMOUNT}</Text>
            <Tap style={screenStyles.badge} onPress={edit}>
              <AmountText style={screenStyles.badgeText} currency={currency} value={expense?.costPaid} />
            </Tap>
          </View>
          {expense ? <PaymentSchedule expense={expense} currency={currency} edit={edit} /> : null}
          {expense ? <PlanLines expense={expense} currency={currency} edit={edit} /> : null}
          <Divider />
          <View style={styles.chosen}>
            <SelectedBadge selected={expense?.isExpense === true} />
            <CheckBox
              value={detail.chosen}
              onValueChange={editable ? detail.setChosen : undefined}
              accessibilityLabel={translate.PLACEHOLDER_SELECTED}
            />
          </View>
          {detail.showCategoryPicker && editable ? (
            <View style={styles.picker}>
              <DropdownSelect
                options={detail.categories}
                selectedValue={detail.categoryId}
                onValueChange={detail.chooseCategory}
                placeholder={translate.PLACEHOLDER_SELECT_CATEGORY}
              />
            </View>
          ) : null}
          {expense ? <SupplierLine expense={expense} /> : null}
          <Block label={translate.TITLE_PROVIDERNAME} onPress={edit}>
            <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
              {expense?.provider ?? ''}
            </Text>
          </Block>
          {/* Not a block of its own to tap: a link inside a button is out of reach for a keyboard. */}
          <View style={styles.block}>
            <Text style={styles.label}>{translate.TITLE_WEBURL}</Text>
            {expense?.providerWebsite ? (
              <AddressLink style={styles.value} link={expense.providerWebsite} onOpen={detail.openLink} />
            ) : null}
          </View>
          <Block label={translate.TITLE_NOTES} onPress={edit}>
            <Text style={styles.value}>{expense?.description ?? ''}</Text>
          </Block>
          {expense ? <AttachedFiles target={{ owner: expense.createdBy, holder: 'expenses', recordId: expense.id }} editable={editable} /> : null}
        </ScrollView>
        <ConfirmModal
          isVisible={detail.deleteDialog}
          title={translate.TITLE_DELETE_EXPENSE}
          message={translate.TITLE_ARE_YOU_SURE_WANT_TO_DELETE_EXPENSE}
          confirmButtonText={translate.BUTTON_CONFIRM}
          cancelBtnText={translate.BUTTON_CANCEL}
          onConfirm={detail.confirmDelete}
          onDismiss={detail.dismissDelete}
        />
      </View>
    </SafeAreaView>
  );
}
