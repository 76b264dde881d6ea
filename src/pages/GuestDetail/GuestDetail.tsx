import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressLink } from '@/component/AddressLink';
import { AmountText } from '@/component/AmountText';
import { ConfirmModal } from '@/component/ConfirmModal';
import { DropdownSelect } from '@/component/DropdownSelect';
import { Header } from '@/component/Header';
import { useLocale } from '@/locale/LocaleProvider';
import { CheckBox } from '@/pages/ListOfExpenses/CheckBox';
import { SelectedBadge } from '@/pages/ListOfExpenses/SelectedBadge';
import { screenStyles } from '@/pages/ListOfExpenses/styles';

import { PaymentSchedule } from './PaymentSchedule';
import { styles } from './styles';
import { useGuestDetail } from './useGuestDetail';

function Block({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable style={styles.block} onPress={onPress} accessibilityRole="button">
      <Text style={styles.label}>{label}</Text>
      {children}
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} />;

/** One expense in full; a tap on almost any of it opens the form to change it. */
export function GuestDetail() {
  const { translate } = useLocale();
  const detail = useGuestDetail();
  const { expense, currency, edit } = detail;

  return (
    <SafeAreaView style={screenStyles.safeArea} edges={['top', 'left', 'right']}>
      <View style={screenStyles.screen}>
        <Header
          title={expense?.name ?? ''}
          inputViewStyle={screenStyles.header}
          showBackarrow
          showPencilIcon
          onClickPencilIcon={edit}
          showRemoveIcon
          onClickRemoveIcon={detail.askDelete}
          showDeleteIcon={expense?.isDefaultExpense}
        />
        <ScrollView contentContainerStyle={styles.body} role="main">
          <Pressable onPress={edit}>
            <Text style={styles.name}>
              {expense?.name ?? ''}
            </Text>
          </Pressable>
          <Divider />
          <View style={styles.amountLine}>
            <Text style={styles.label}>{translate.TITLE_TOTAL_COST}</Text>
            <Pressable style={screenStyles.badge} onPress={edit}>
              <AmountText style={screenStyles.badgeText} currency={currency} value={expense?.totalCost} />
            </Pressable>
          </View>
          <Divider />
          <View style={styles.amountLine}>
            <Text style={styles.label}>{translate.TITLE_PAID_AMOUNT}</Text>
            <Pressable style={screenStyles.badge} onPress={edit}>
              <AmountText style={screenStyles.badgeText} currency={currency} value={expense?.costPaid} />
            </Pressable>
          </View>
          {expense ? <PaymentSchedule expense={expense} currency={currency} edit={edit} /> : null}
          <Divider />
          <View style={styles.chosen}>
            <SelectedBadge selected={expense?.isExpense === true} />
            <CheckBox value={detail.chosen} onValueChange={detail.setChosen} accessibilityLabel={translate.PLACEHOLDER_SELECTED} />
          </View>
          {detail.showCategoryPicker ? (
            <View style={styles.picker}>
              <DropdownSelect
                options={detail.categories}
                selectedValue={detail.categoryId}
                onValueChange={detail.chooseCategory}
                placeholder={translate.PLACEHOLDER_SELECT_CATEGORY}
              />
            </View>
          ) : null}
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
