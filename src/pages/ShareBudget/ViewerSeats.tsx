/*
 * Draws the view-only part of the sharing screen in one of three forms, chosen by the role in the
 * status. It keeps no state: the buttons call the actions of the `share` object given by the
 * parent, and the list changes once a new status comes down through the props.
 */
import { Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { personLabel } from '@/data/sharedWith';
import { useLocale } from '@/locale/LocaleProvider';
import type { SharingStatus } from '@/platform/sharing';

import { styles } from './styles';
import type { useShareBudget } from './useShareBudget';

interface ViewerSeatsProps {
  status: SharingStatus;
  /**
   * The parent's own hook result, not a fresh one, so a press here also sets the busy state of the
   * parent's buttons.
   */
  share: ReturnType<typeof useShareBudget>;
}

/**
 * The view-only seats: for a viewer, whose budget they view and the way out; for the owner, who
 * views and the code for one more (open ones are listed with the other pending invitations); for
 * the partner, who views.
 */
export function ViewerSeats({ status, share }: ViewerSeatsProps) {
  const { translate } = useLocale();
  // Returning here leaves just owner and partner below, so `owner` being false then means a
  // partner.
  if (status.role === 'viewer') {
    return (
      <View>
        <Text style={styles.heading} accessibilityRole="header">
          {translate.SHARE_ROLE_VIEWER}
        </Text>
        <Text style={styles.text}>{personLabel(status.owner)}</Text>
        <Text style={styles.text}>{translate.SHARE_VIEW_ONLY}</Text>
        <Button press color="white" style={styles.button} loading={share.busy} onPress={() => void share.stopViewing()}>
          {translate.SHARE_LEAVE_VIEW}
        </Button>
      </View>
    );
  }
  const owner = status.role === 'owner';
  // A partner with no viewers to see gets no empty heading; an owner still gets the section, since
  // the first viewer is invited from it.
  if (!owner && status.viewers.length === 0) return null;
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {translate.SHARE_VIEWERS}
      </Text>
      {status.viewers.map((viewer) => (
        <View key={viewer.uid} style={styles.row}>
          <Text style={styles.rowText}>{personLabel(viewer)}</Text>
          {owner ? (
            <Button style={styles.rowButton} color="white" press onPress={() => void share.removeViewer(viewer.uid)}>
              {translate.SHARE_REMOVE_VIEWER}
            </Button>
          ) : null}
        </View>
      ))}
      {owner ? (
        <>
          <Text style={styles.text}>{translate.SHARE_VIEWER_HINT}</Text>
          <Button press color="white" style={styles.button} loading={share.busy} onPress={() => void share.showViewerCode()}>
            {translate.SHARE_INVITE_VIEWER}
          </Button>
          {share.viewerCode ? (
            <Text style={styles.code} selectable accessibilityLabel={share.viewerCode}>
              {share.viewerCode}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
