import { StyleSheet } from 'react-native';

/** The look shared by the notices over every screen: a dark card at the foot of the window. */
export const noticeStyles = StyleSheet.create({
  host: { position: 'absolute', left: 12, right: 12, bottom: 24, gap: 8, alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 480,
    backgroundColor: '#323232',
    borderRadius: 8,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 4,
  },
  texts: { flex: 1 },
  title: { color: 'white', fontFamily: 'Roboto-Medium', fontSize: 15 },
  reason: { color: '#e0e0e0', fontFamily: 'Roboto-Regular', fontSize: 14, marginTop: 2 },
  action: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  actionText: { color: '#f48fb1', fontFamily: 'Roboto-Medium', fontSize: 15 },
});
