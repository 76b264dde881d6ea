import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { ConfirmModal } from '@/component/ConfirmModal';
import { Header } from '@/component/Header';
import { InputField } from '@/component/InputField';
import { useLocale } from '@/locale/LocaleProvider';
import { inviteCodeOfLink } from '@/platform/sharing';

import { styles } from './styles';
import { useShareBudget } from './useShareBudget';
import { ViewerSeats } from './ViewerSeats';

/** Invite a partner by mail or code, join a partner's budget, see who shares, end it. */
export function ShareBudget() {
  const { translate } = useLocale();
  const share = useShareBudget();
  const [email, setEmail] = useState('');
  // Opened from an invitation link: its code is typed in already.
  const [typedCode, setTypedCode] = useState(() => inviteCodeOfLink() ?? '');
  const { status } = share;
  const viewing = status?.role === 'viewer';
  const partnerInvitations = status?.invitations.filter((invitation) => invitation.role === 'partner') ?? [];
  const sharedWith = viewing ? null : status?.role === 'partner' ? status.owner : status?.partner;

  return (
    <View style={styles.screen}>
      <Header title={translate.SHARE_TITLE} crossButton />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {share.error && (
          <Text style={styles.error} accessibilityRole="alert">
            {translate[share.error]}
          </Text>
        )}
        {sharedWith && (
          <View>
            <Text style={styles.heading} accessibilityRole="header">{translate.SHARE_SHARED_WITH}</Text>
            <Text style={styles.text}>{sharedWith.email}</Text>
            <Button
              press
              color="white"
              style={styles.button}
              loading={share.busy}
              onPress={() => share.setQuestion(status?.role === 'partner' ? 'leave' : 'remove')}
            >
              {status?.role === 'partner' ? translate.SHARE_LEAVE : translate.SHARE_REMOVE}
            </Button>
          </View>
        )}
        {status && <ViewerSeats status={status} share={share} />}
        {status && !sharedWith && !viewing && (
          <View>
            <Text style={styles.heading} accessibilityRole="header">{translate.SHARE_INVITE_HEADING}</Text>
            <InputField
              value={email}
              onChangeText={setEmail}
              placeholder={translate.PLACEHOLDER_EMAIL}
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <Button press color="white" style={styles.button} loading={share.busy} onPress={() => void share.inviteByEmail(email)}>
              {translate.SHARE_INVITE_BY_EMAIL}
            </Button>
            {share.mailSent && <Text style={styles.text}>{translate.SHARE_MAIL_SENT}</Text>}
            <Button press color="white" style={styles.button} loading={share.busy} onPress={() => void share.showCode()}>
              {translate.SHARE_INVITE_BY_CODE}
            </Button>
            {share.code && (
              <View>
                <Text style={styles.code} selectable accessibilityLabel={share.code}>
                  {share.code}
                </Text>
                <Text style={styles.text}>{translate.SHARE_CODE_HINT}</Text>
              </View>
            )}
            {partnerInvitations.length > 0 && <Text style={styles.heading} accessibilityRole="header">{translate.SHARE_PENDING}</Text>}
            {partnerInvitations.map((invitation) => (
              <View key={invitation.id} style={styles.row}>
                <Text style={styles.rowText}>{invitation.email ?? translate.SHARE_INVITED_BY_CODE}</Text>
                <Button style={styles.rowButton} color="white" press onPress={() => void share.withdraw(invitation.id)}>
                  {translate.SHARE_WITHDRAW}
                </Button>
              </View>
            ))}
            <Text style={styles.heading} accessibilityRole="header">{translate.SHARE_JOIN_HEADING}</Text>
            <Text style={styles.text}>{translate.SHARE_JOIN_NOTICE}</Text>
            <InputField value={typedCode} onChangeText={setTypedCode} placeholder={translate.SHARE_CODE_PLACEHOLDER} autoCapitalize="none" />
            <Button press color="white" style={styles.button} loading={share.busy} onPress={() => void share.join(typedCode)}>
              {translate.SHARE_JOIN}
            </Button>
          </View>
        )}
      </ScrollView>
      <ConfirmModal
        isVisible={share.question !== null}
        title={share.question === 'leave' ? translate.SHARE_LEAVE : translate.SHARE_REMOVE}
        message={share.question === 'leave' ? translate.SHARE_LEAVE_QUESTION : translate.SHARE_REMOVE_QUESTION}
        onConfirm={() => void share.endSharing()}
        onDismiss={() => share.setQuestion(null)}
      />
    </View>
  );
}
