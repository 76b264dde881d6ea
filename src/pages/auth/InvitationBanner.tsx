import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { canonicalInviteCode } from '../../../protocol';
import type { InvitationPreviewReply } from '../../../protocol';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { inviteCodeOfLink, sharing } from '@/platform/sharing';

/** Who invites, to which seat, with the link the app was opened with; null without a link, or when it is not (or no longer) good. */
function useInviter(): InvitationPreviewReply | null {
  const [inviter, setInviter] = useState<InvitationPreviewReply | null>(null);
  useEffect(() => {
    const code = inviteCodeOfLink();
    if (!code || !canonicalInviteCode(code)) return;
    let current = true;
    sharing
      .preview(code)
      .then((reply) => current && setInviter(reply))
      // A used or withdrawn code says nothing here; the sharing screen tells why once signed in.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return inviter;
}

/** Over the signed-out forms opened from an invitation link: who invites, and what comes next. */
export function InvitationBanner() {
  const { translate } = useLocale();
  const inviter = useInviter();
  if (!inviter) return null;
  return (
    <View style={styles.banner} accessibilityRole="summary">
      <Text style={styles.title}>
        {fillLabel(translate[inviter.role === 'viewer' ? 'INVITE_LANDING_VIEWER' : 'INVITE_LANDING'], { name: inviter.inviter })}
      </Text>
      <Text style={styles.text}>{translate.INVITE_LANDING_NEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: 16, padding: 12, borderRadius: 8, backgroundColor: 'rgb(243,237,247)' },
  title: { fontSize: 17, fontFamily: 'Roboto-Medium', color: 'black', textAlign: 'center' },
  text: { marginTop: 4, fontSize: 15, fontFamily: 'Roboto-Regular', color: 'rgb(60,60,67)', textAlign: 'center' },
});
