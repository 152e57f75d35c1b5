// The offline bar's text and look, shared by the bar and by the plain bar that
// stands in when the bar's own chunk cannot be fetched (the connection is gone).
import { StyleSheet } from 'react-native';

export const OFFLINE_TEXT = 'Not connected to the internet';

export const offlineBarStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 90,
    backgroundColor: '#1c1c1c',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { color: '#eee', fontSize: 14, fontFamily: 'NunitoSans_700Bold', flexShrink: 1, marginRight: 12 },
});
