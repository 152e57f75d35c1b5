import { StyleSheet } from 'react-native';
import { AppColors } from './AppColors';

// Weight is chosen by face name alone, so the weight styles carry no fontWeight:
// composing text + one weight style + one size style gives colour, face and size.
const sheet = StyleSheet.create({
  text: { color: AppColors.text, fontFamily: 'NunitoSans_400Regular' },
  semiBoldText: { fontFamily: 'NunitoSans_600SemiBold' },
  boldText: { fontFamily: 'NunitoSans_700Bold' },
  ExtraBoldText: { fontFamily: 'NunitoSans_800ExtraBold' },
  textSize9: { fontSize: 9 },
  textSize11: { fontSize: 11 },
  textSize12: { fontSize: 12 },
  textSize13: { fontSize: 13 },
  textSize14: { fontSize: 14, lineHeight: 20 },
  textSize15: { fontSize: 15 },
  textSize16: { fontSize: 16 },
  textSize17: { fontSize: 17 },
  textSize18: { fontSize: 18 },
  textSize19: { fontSize: 19 },
  textSize20: { fontSize: 20 },
  textSize24: { fontSize: 24 },
  textSize31: { fontSize: 31 },
  defaultShadow: {
    shadowColor: AppColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2.22,
    elevation: 3,
  },
});

export const AppStyles = Object.freeze({ colors: AppColors, ...sheet });
