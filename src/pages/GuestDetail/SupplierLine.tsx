/*
 * Resolves the expense's supplier from the shared list and links to that supplier's screen. The
 * link passes just the id in the route parameters, and the name shown comes from the list, so a
 * renamed supplier shows its new name here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { TextLink } from '@/component/TextLink';
import type { Expense } from '@/data/records';
import { supplierOf } from '@/data/supplierSelectors';
import { useLocale } from '@/locale/LocaleProvider';

import { styles } from './styles';

/** The budget's supplier the expense is linked to, leading to its screen; nothing when none. */
export function SupplierLine({ expense }: { expense: Pick<Expense, 'supplierId'> }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate } = useLocale();
  const suppliers = useSharedState((state) => state.suppliers);
  const supplier = supplierOf(expense, suppliers);
  // Covers an expense for which the lookup finds no supplier; the return has to stay below the
  // hooks, which must run in the same order on each render.
  if (!supplier) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{translate.SUPPLIER_PICK}</Text>
      <View style={styles.chosen}>
        <TextLink onPress={() => navigation.navigate('SupplierDetail', { id: supplier.id })}>{supplier.name}</TextLink>
      </View>
    </View>
  );
}
