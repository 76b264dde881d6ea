/*
 * Lays out the screen of one supplier from what a single hook returns: header, status, contact
 * lines, expenses, attached files and the delete button with its question. Data flows down as
 * props, and presses go back to the hook's handlers. The editable flag decides whether the pencil
 * and the delete button appear, and is passed on to the expenses and the files so that they follow
 * the same rule.
 */
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/component/Button';
import { ConfirmModal } from '@/component/ConfirmModal';
import { AttachedFiles } from '@/component/files/AttachedFiles';
import { Header } from '@/component/Header';
import { PALETTE } from '@/component/palette';
import { statusText } from '@/data/supplierStatusText';
import { useLocale } from '@/locale/LocaleProvider';
import { styles } from '@/pages/GuestDetail/styles';
import { screenStyles } from '@/pages/ListOfExpenses/styles';
import { supplierStyles } from '@/pages/Suppliers/styles';

import { ContactLines } from './ContactLines';
import { SupplierExpenses } from './SupplierExpenses';
import { useSupplierDetail } from './useSupplierDetail';

/** One supplier: how to reach them, where the booking stands, and its expenses; its viewers only read. */
export function SupplierDetail() {
  const { translate } = useLocale();
  // Called once here and shared through props, because the open question lives in this hook's
  // state; a second call in a child would keep a state of its own.
  const detail = useSupplierDetail();
  // The supplier is undefined when the list holds none with the route's id, for instance once it
  // has been deleted. The header then shows the general title without a pencil, and the body stays
  // empty.
  const { supplier, editable } = detail;

  // The question sits outside the scroll view and the supplier check, so its visibility hangs on
  // detail.asking alone. The delete button only opens it; removal starts from its confirm button.
  return (
    <SafeAreaView style={screenStyles.safeArea} edges={['top', 'left', 'right']}>
      <View style={screenStyles.screen}>
        <Header
          title={supplier?.name ?? translate.SUPPLIERS_TITLE}
          inputViewStyle={screenStyles.header}
          showBackarrow
          showPencilIcon={editable && supplier !== undefined}
          onClickPencilIcon={detail.edit}
        />
        <ScrollView contentContainerStyle={styles.body} role="main">
          {supplier ? (
            <>
              <Text style={styles.name}>{supplier.name}</Text>
              <View style={[supplierStyles.status, styles.picker]}>
                <Text style={supplierStyles.statusText}>{statusText(supplier.status, translate)}</Text>
              </View>
              <ContactLines supplier={supplier} />
              <View style={styles.divider} />
              <SupplierExpenses
                expenses={detail.expenses}
                figures={detail.figures}
                currency={detail.currency}
                today={detail.today}
                editable={editable}
                openExpense={detail.openExpense}
              />
              <AttachedFiles target={{ owner: supplier.createdBy, holder: 'suppliers', recordId: supplier.id }} editable={editable} />
              {editable ? (
                <View style={supplierStyles.actions}>
                  <Button style={supplierStyles.action} color={PALETTE.white} onPress={detail.askDelete}>
                    {translate.SUPPLIER_DELETE}
                  </Button>
                </View>
              ) : null}
            </>
          ) : null}
        </ScrollView>
        <ConfirmModal
          isVisible={detail.asking}
          title={translate.SUPPLIER_DELETE}
          message={translate.SUPPLIER_DELETE_QUESTION}
          confirmButtonText={translate.BUTTON_CONFIRM}
          cancelBtnText={translate.BUTTON_CANCEL}
          onConfirm={detail.confirmDelete}
          onDismiss={detail.dismissDelete}
        />
      </View>
    </SafeAreaView>
  );
}
