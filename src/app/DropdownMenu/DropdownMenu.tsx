/*
 * Joins a popup of entries, the actions behind them and two confirmation questions in one
 * component. The owning screen opens it through the ref with a mode; mode and editability pick the
 * entries, and the chosen entry's action is looked up in a table. Most actions navigate, while the
 * others go to the menu hook or open a link. The hook also holds which question is showing, so
 * account deletion and sign-out pass through its state.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { useEditable } from '@/app/useEditable';
import { ConfirmModal } from '@/component/ConfirmModal';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import type { LabelTable } from '@/locale/labels/EN';

import { entriesOf } from './menuEntries';
import type { DropdownMenuMode, MenuAction } from './menuEntries';
import { MenuPopup } from './MenuPopup';
import { openLink } from './openLink';
import { useDropdwonMenu } from './useDropdwonMenu';

export type { DropdownMenuMode } from './menuEntries';

/** How the owning screen opens the menu; it has no trigger of its own. */
export interface DropdownMenuHandle {
  /**
   * Calling it while the menu is open switches the entries to the new mode.
   */
  open(mode: DropdownMenuMode): void;
}

/**
 * The pop-up menu under the right end of a screen's header, with the entries of the mode it was
 * opened in, and the question before the account is deleted. Place it where it should drop from.
 */
export function DropdownMenu({ ref }: { ref?: Ref<DropdownMenuHandle> }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate, currentLocale } = useLocale();
  const menu = useDropdwonMenu();
  // Reaches only `entriesOf`; the action table does not look at it, so whatever entry the popup
  // reports is carried out.
  const editable = useEditable();
  // The starting value is never seen in an open menu, because `open` sets the mode each time.
  // Closing leaves the mode as it was.
  const [mode, setMode] = useState<DropdownMenuMode>('Home');
  const [open, setOpen] = useState(false);

  // No dependency list, so the handle is made anew on each render; that changes nothing for the
  // caller, as it uses only state setters, which stay the same.
  useImperativeHandle(ref, () => ({
    open(next) {
      setMode(next);
      setOpen(true);
    },
  }));

  // The Record type makes the compiler demand a handler for every MenuAction, so a new action in
  // menuEntries has to be added here too.
  const actions: Readonly<Record<MenuAction, () => void>> = {
    rateUs: () => void menu.handleRateUs(),
    summary: () => navigation.navigate('Summary'),
    categories: () => navigation.navigate('Categories'),
    upcomingPayments: () => navigation.navigate('UpcomingPayments'),
    weddingPlan: () => navigation.navigate('WeddingPlan'),
    estimatedBudget: () => navigation.navigate('AddFixedBudget'),
    shareBudget: () => navigation.navigate('ShareBudget'),
    history: () => navigation.navigate('History'),
    suppliers: () => navigation.navigate('Suppliers'),
    products: () => navigation.navigate('Products'),
    language: () => navigation.navigate('Language'),
    contact: () => void openLink(translate, currentLocale),
    // Only raises the question; the deletion itself starts from that modal's confirm button.
    deleteAccount: () => menu.openModal('deleteUserAccount'),
    signOut: () => void menu.requestSignOut(),
    newExpense: () => navigation.navigate('ListOfExpenses', { type: 'expenseAdd', location: 'homeAddExpense' }),
    chooseExpenses: () => navigation.navigate('ListOfExpenses', { type: 'ExpenseList' }),
    addCategory: () => navigation.navigate('CreateCategory', { type: 'create' }),
  };

  const choose = (action: MenuAction) => {
    // Closes before acting, so the menu does not stay open over the screen or question the action
    // brings up.
    setOpen(false);
    actions[action]();
  };

  return (
    <>
      <MenuPopup
        open={open}
        name={mode === 'Home' ? translate.NAME_MENU : translate.NAME_ADD}
        entries={entriesOf(mode, editable)}
        onChoose={choose}
        onClose={() => setOpen(false)}
      />
      <ConfirmModal
        isVisible={menu.modal.deleteUserAccount}
        title={translate.BUTTON_CLOSE_YOUR_ACCOUNT}
        message={
          menu.sharedOnDelete
            ? `${translate.MESSAGE_DELETE_Account} ${fillLabel(translate[menu.sharedOnDelete.label], { email: menu.sharedOnDelete.who })}`
            : translate.MESSAGE_DELETE_Account
        }
        onDismiss={() => menu.closeModal('deleteUserAccount')}
        onConfirm={() => void menu.deleteAccount()}
      />
      <ConfirmModal
        isVisible={menu.modal.unsentChanges}
        title={translate.TITLE_SIGN_OUT}
        message={unsentChangesText(translate, menu.unsentCount)}
        onDismiss={() => menu.closeModal('unsentChanges')}
        onConfirm={() => {
          // Takes the question down first, without waiting for the sign-out, whose promise is not
          // awaited here.
          menu.closeModal('unsentChanges');
          void menu.signOut();
        }}
      />
    </>
  );
}

/**
 * One change has a sentence of its own; any other count is filled into the plural one, so 3 gives
 * MESSAGE_UNSENT_CHANGES with `count` 3.
 */
function unsentChangesText(translate: LabelTable, count: number): string {
  return count === 1 ? translate.MESSAGE_UNSENT_CHANGE : fillLabel(translate.MESSAGE_UNSENT_CHANGES, { count });
}
