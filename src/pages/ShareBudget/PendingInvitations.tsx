import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { useLocale } from '@/locale/LocaleProvider';
import type { SharingStatus } from '@/platform/sharing';

import { styles } from './styles';

interface Props {
  invitations: SharingStatus['invitations'];
  onWithdraw: (id: string) => void;
  /** A refusal of a withdrawal, shown under the list. */
  children?: ReactNode;
}

/** The owner's invitations still open, mailed or shown as a code, each with its withdrawal. */
export function PendingInvitations({ invitations, onWithdraw, children }: Props) {
  const { translate } = useLocale();
  if (invitations.length === 0) return children ?? null;
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">{translate.SHARE_PENDING}</Text>
      {invitations.map((invitation) => (
        <View key={invitation.id} style={styles.row}>
          <Text style={styles.rowText}>{invitation.email ?? translate.SHARE_INVITED_BY_CODE}</Text>
          <Button style={styles.rowButton} color="white" press onPress={() => onWithdraw(invitation.id)}>
            {translate.SHARE_WITHDRAW}
          </Button>
        </View>
      ))}
      {children}
    </View>
  );
}
