// The stand-in's card field: number, expiry and security code, reporting the
// card's details (never the number) on every change. The card stays with the
// client, as with the real field, for a token to be made from it.
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { cardDetails, type TypedCard } from './cardRules';
import { cardFieldCard } from './stripeClient';
import type { CardFieldProps } from './Stripe.types';

const EMPTY: TypedCard = { number: '', expiry: '', cvc: '' };

export function CardField({ onCardChange, cardStyle, style, testID = 'card-field' }: CardFieldProps) {
  const [card, setCard] = useState<TypedCard>(EMPTY);
  useEffect(() => () => cardFieldCard.set(null), []);
  const change = (field: keyof TypedCard, text: string) => {
    const next = { ...card, [field]: text };
    setCard(next);
    cardFieldCard.set(next);
    onCardChange?.(cardDetails(next));
  };
  const text = { color: cardStyle?.textColor ?? '#000' };
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: cardStyle?.backgroundColor ?? '#f5f5f5' }, style as StyleProp<ViewStyle>]}>
      <TextInput testID="card-number" aria-label="Card number" placeholder="Card number" inputMode="numeric" value={card.number} onChangeText={(t) => change('number', t)} style={[styles.number, text]} />
      <TextInput testID="card-expiry" aria-label="Expiry" placeholder="MM/YY" inputMode="numeric" value={card.expiry} onChangeText={(t) => change('expiry', t)} style={[styles.short, text]} />
      <TextInput testID="card-cvc" aria-label="CVC" placeholder="CVC" inputMode="numeric" value={card.cvc} onChangeText={(t) => change('cvc', t)} style={[styles.short, text]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 48, borderRadius: 6, paddingHorizontal: 8, gap: 6 },
  number: { flex: 1, minWidth: 0, height: 40 },
  short: { width: 56, height: 40 },
});
