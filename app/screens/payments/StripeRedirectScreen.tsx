import { useEffect } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

/** The Stripe return address lands here and steps straight back to the screen that started the payment. */
export function StripeRedirectScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <View testID="stripe-redirect" style={{ flex: 1 }} />;
}

export default StripeRedirectScreen;
