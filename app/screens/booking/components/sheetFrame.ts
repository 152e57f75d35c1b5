import { StyleSheet } from 'react-native';
import { AppColors } from '../../../components/AppColors';

/** The frame both booking sheets share: a dimmed shade over the screen below, a panel rising from the bottom. */
export const sheetFrame = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shaded: { backgroundColor: 'rgba(0,0,0,0.15)' },
  panel: {
    maxHeight: '80%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 30 },
  button: { height: 52 },
});
