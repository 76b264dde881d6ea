/*
 * Renders the sharing screen from one status object: the user's role in it and whether a partner
 * is present decide which sections appear. The hook behind it holds the live status and the
 * actions; this component keeps just the drafts of the address and the code. Inviting and
 * withdrawing call the server straight from their buttons, while joining, leaving and removing a
 * partner first set a question, which the modal turns into the action on confirmation. A refusal
 * comes back tagged with an area and is drawn next to the control it belongs to.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { Button } from '@/component/Button';
import { ConfirmModal } from '@/component/ConfirmModal';
import { Header } from '@/component/Header';
import { InputField } from '@/component/InputField';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { inviteCodeOfLink } from '@/platform/sharing';

import type { LabelKey } from '@/locale/labels/EN';

import { personLabel } from '@/data/sharedWith';

import { PendingInvitations } from './PendingInvitations';
import type { ShareArea } from './shareRefusals';
import { styles } from './styles';
import { useShareBudget } from './useShareBudget';
import type { ShareQuestion } from './useShareBudget';
import { ViewerSeats } from './ViewerSeats';
import { YourName } from './YourName';

// Each question's title and what it says will happen.
const QUESTIONS: Record<NonNullable<ShareQuestion>, [LabelKey, LabelKey]> = {
  join: ['SHARE_JOIN', 'SHARE_JOIN_QUESTION'],
  leave: ['SHARE_LEAVE', 'SHARE_LEAVE_QUESTION'],
  remove: ['SHARE_REMOVE', 'SHARE_REMOVE_QUESTION'],
};

/** Invite a partner by mail or code, join a partner's budget, see who shares, end it; kept in step with the server while open. */
export function ShareBudget() {
  const { translate } = useLocale();
  // Called once here and handed on to ViewerSeats, so that both work on the same busy flag,
  // refusal and codes; a second call there would hold separate state, and its actions would not
  // show up on this screen.
  const share = useShareBudget();
  // Needed to pick the user's own entry out of the status. With neither a user nor a status, both
  // sides of that comparison are undefined, but the entry found is then undefined too, so the name
  // section stays hidden.
  const { user } = ApplicationConsumer();
  // Passed on as typed: inviteByEmail trims it before sending. Nothing clears the field after an
  // attempt, so a refused address stays there to be corrected.
  const [email, setEmail] = useState('');
  // Opened from an invitation link: its code is typed in already.
  const [typedCode, setTypedCode] = useState(() => inviteCodeOfLink() ?? '');
  // There is one refusal at a time, and each new action clears it, so refusalOf can be called in
  // many places and yet draw the text in the matching area alone.
  const { status, refusal, notice } = share;
  // A viewer shares nothing: they only see whose budget they view.
  const viewing = status?.role === 'viewer';
  // The viewer test must come first: the last branch would otherwise give a viewer the budget's
  // partner, with a button to remove them. A partner gets the owner, an owner gets the partner,
  // and an owner sharing with nobody gets null, which opens the invite and join sections. Before
  // the status arrives this is empty as well, which is why those sections also test `status`.
  const sharedWith = viewing ? null : status?.role === 'partner' ? status.owner : status?.partner;
  // Whose name this account goes by: the owner's or partner's entry, or a viewer's seat.
  const me = [status?.owner, status?.partner, ...(status?.viewers ?? [])].find((person) => person?.uid === user?.uid);

  /** The refusal of the action of `area`, right beside it. */
  const refusalOf = (area: ShareArea) =>
    refusal?.area === area && (
      <Text style={styles.error} accessibilityRole="alert">
        {fillLabel(translate[refusal.label], { minutes: refusal.waitMinutes ?? '' })}
      </Text>
    );

  // The modal stays mounted with no question open, so its texts need some valid key: 'leave' fills
  // in while it is invisible. For a join, the title is the same for both seats, but a code
  // previewed as a viewer's swaps in the view-only message. Pending invitations depend on the
  // owner role alone, so an owner who already has a partner still sees them, for instance one made
  // for a viewer.
  return (
    <View style={styles.screen}>
      <Header title={translate.SHARE_TITLE} crossButton />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {notice && (
          <Text style={styles.notice} accessibilityRole="alert">
            {fillLabel(translate[notice.label], { email: notice.who })}
          </Text>
        )}
        {share.changed && (
          <Text style={styles.notice} accessibilityRole="alert">
            {translate.SHARE_CHANGED}
          </Text>
        )}
        {share.unreachable && <Text style={styles.error}>{translate.SHARE_ERROR_FAILED}</Text>}
        {sharedWith && typedCode !== '' && (
          // Opened from another invitation while sharing: said, rather than the code going nowhere.
          <Text style={styles.notice} accessibilityRole="alert">
            {translate.SHARE_LINK_WHILE_SHARING}
          </Text>
        )}
        {sharedWith && (
          <View>
            <Text style={styles.heading} accessibilityRole="header">{translate.SHARE_SHARED_WITH}</Text>
            <Text style={styles.text}>{personLabel(sharedWith)}</Text>
            <Button
              press
              color="white"
              style={styles.button}
              loading={share.busy}
              onPress={() => share.setQuestion(status?.role === 'partner' ? 'leave' : 'remove')}
            >
              {status?.role === 'partner' ? translate.SHARE_LEAVE : translate.SHARE_REMOVE}
            </Button>
            {refusalOf('sharing')}
          </View>
        )}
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
            {refusalOf('invite')}
            <Button press color="white" style={styles.button} loading={share.busy} onPress={() => void share.inviteByEmail(email)}>
              {translate.SHARE_INVITE_BY_EMAIL}
            </Button>
            {share.mailSent && <Text style={styles.text}>{translate.SHARE_MAIL_SENT}</Text>}
            <Button press color="white" style={styles.button} loading={share.busy} onPress={() => void share.showCode()}>
              {translate.SHARE_INVITE_BY_CODE}
            </Button>
            {refusalOf('code')}
            {share.code && (
              <View>
                <Text style={styles.code} selectable accessibilityLabel={share.code}>
                  {share.code}
                </Text>
                <Text style={styles.text}>{translate.SHARE_CODE_HINT}</Text>
              </View>
            )}
          </View>
        )}
        {status?.role === 'owner' && (
          <PendingInvitations invitations={status.invitations} onWithdraw={(id) => void share.withdraw(id)}>
            {refusalOf('pending')}
          </PendingInvitations>
        )}
        {status && <ViewerSeats status={status} share={share} />}
        {status && !sharedWith && !viewing && (
          <View>
            <Text style={styles.heading} accessibilityRole="header">{translate.SHARE_JOIN_HEADING}</Text>
            <Text style={styles.text}>{translate.SHARE_JOIN_NOTICE}</Text>
            <InputField value={typedCode} onChangeText={setTypedCode} placeholder={translate.SHARE_CODE_PLACEHOLDER} autoCapitalize="none" />
            {refusalOf('join')}
            <Button press color="white" style={styles.button} loading={share.busy} onPress={() => void share.askJoin(typedCode)}>
              {translate.SHARE_JOIN}
            </Button>
          </View>
        )}
        {me && (
          <YourName stored={me.displayName} busy={share.busy} saved={share.nameSaved} onSave={(name) => void share.saveName(name)}>
            {refusalOf('name')}
          </YourName>
        )}
      </ScrollView>
      <ConfirmModal
        isVisible={share.question !== null}
        title={translate[QUESTIONS[share.question ?? 'leave'][0]]}
        message={translate[share.question === 'join' && share.joinRole === 'viewer' ? 'SHARE_JOIN_VIEW_QUESTION' : QUESTIONS[share.question ?? 'leave'][1]]}
        onConfirm={() => void share.confirm()}
        onDismiss={() => share.setQuestion(null)}
      />
    </View>
  );
}
