import { useCallback, useRef, useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { useSharedState } from '@/app/StateProvider';
import { personLabel } from '@/data/sharedWith';
import type { LabelKey } from '@/locale/labels/EN';
import { auth } from '@/platform/auth';
import { pendingWriteCount } from '@/platform/documents';
import { uploadQueue } from '@/platform/keptFiles';
import { sharing } from '@/platform/sharing';
import type { SharingStatus } from '@/platform/sharing';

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

  // What deleting the account does to a shared budget, said in the question before it.
  const [sharedOnDelete, setSharedOnDelete] = useState<SharedOnDelete | null>(null);

  const openModal = useCallback((name: ModalName) => {
    setModal((flags) => ({ ...flags, [name]: true }));
    if (name !== 'deleteUserAccount') return;
    setSharedOnDelete(null);
    sharing
      .status()
      .then((status) => setSharedOnDelete(sharedOnDeleteOf(status)))
      .catch(() => setSharedOnDelete(null));
  }, []);
  const closeModal = useCallback((name: ModalName) => setModal((flags) => ({ ...flags, [name]: false })), []);

  const signOut = async (): Promise<void> => {
    try {
      await signOutUser();
    } catch (error) {
      console.error('Error in signOut process:', error);
    }
  };

  /** The menu's sign-out: asks first while changes or files have not reached the server, since signing out drops them. */
  const requestSignOut = async (): Promise<void> => {
    const [writes, files] = await Promise.all([pendingWriteCount().catch(() => 0), uploadQueue.waitingCount()]);
    const unsent = writes + files;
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

  return { modal, openModal, closeModal, signOut, requestSignOut, unsentCount, deleteAccount, handleRateUs, sharedOnDelete };
}

export interface SharedOnDelete {
  label: LabelKey;
  /** The other side of the sharing, by name and address. */
  who: string;
}

/** The owner's budget passes to the partner; a partner's deletion leaves the owner's budget as it is. */
function sharedOnDeleteOf(status: SharingStatus): SharedOnDelete | null {
  if (status.role === 'partner') return { label: 'SHARE_DELETE_AS_PARTNER', who: personLabel(status.owner) };
  return status.partner ? { label: 'SHARE_DELETE_PASSES', who: personLabel(status.partner) } : null;
}
