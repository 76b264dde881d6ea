import { useCallback, useRef, useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { useSharedState } from '@/app/StateProvider';
import { auth } from '@/platform/auth';
import { pendingWriteCount } from '@/platform/documents';

import { handleRateUs } from './handleRateUs';
import { requestAccountDeletion } from './requestAccountDeletion';

export interface ModalFlags {
  deleteUserAccount: boolean;
  /** The question before signing out with changes that have not reached the server. */
  unsentChanges: boolean;
}

export type ModalName = keyof ModalFlags;

const NO_MODAL: ModalFlags = { deleteUserAccount: false, unsentChanges: false };

/** The menu's dialog flags and the account actions behind its entries. */
export function useDropdwonMenu() {
  const { setAllLoading } = ApplicationConsumer();
  // Only the operation: the menu does not render again when the budget changes.
  const signOutUser = useSharedState((state) => state.signOutUser);
  const [modal, setModal] = useState<ModalFlags>(NO_MODAL);
  const [unsentCount, setUnsentCount] = useState(0);
  // A second "Yes" while the first deletion is on its way would only earn a refusal.
  const deleting = useRef(false);

  const openModal = useCallback((name: ModalName) => setModal((flags) => ({ ...flags, [name]: true })), []);
  const closeModal = useCallback((name: ModalName) => setModal((flags) => ({ ...flags, [name]: false })), []);

  const signOut = async (): Promise<void> => {
    try {
      await signOutUser();
    } catch (error) {
      console.error('Error in signOut process:', error);
    }
  };

  /** The menu's sign-out: asks first while changes have not reached the server, since signing out drops them. */
  const requestSignOut = async (): Promise<void> => {
    const unsent = await pendingWriteCount().catch(() => 0);
    if (unsent === 0) return signOut();
    setUnsentCount(unsent);
    openModal('unsentChanges');
  };

  const deleteAccount = async (): Promise<void> => {
    if (deleting.current) return;
    let idToken: string;
    try {
      idToken = await auth.getIdToken();
    } catch (error) {
      console.error(error);
      return;
    }
    const userId = auth.currentUser?.uid;
    if (!userId) return;

    deleting.current = true;
    setAllLoading(true);
    try {
      await requestAccountDeletion(userId, idToken);
      closeModal('deleteUserAccount');
      await signOut();
    } catch (error) {
      // The user stays signed in with the question still open, free to try again.
      console.error(error);
    } finally {
      deleting.current = false;
      setAllLoading(false);
    }
  };

  return { modal, openModal, closeModal, signOut, requestSignOut, unsentCount, deleteAccount, handleRateUs };
}
