// The member's saved cards of type "card" on a quick-pay sheet: the card that
// pays is chosen once (the default card, else the first), and a later reload of
// the list keeps the member's choice; the list sheet and "Add new card".
import { useMemo, useState } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ADD_NEW_CARD, type RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { selectPaymentMethods } from '../../store/selectors';
import type { PaymentSource } from '../../utils';
import { firstCard } from '../booking/quickPay/classQuickPayRules';

export function useSavedCards(setSelectedCard: (card: PaymentSource) => void, navigation: NativeStackNavigationProp<RootStackParamList>) {
  const methods = useAppSelector(selectPaymentMethods) as PaymentSource[];
  const cards = useMemo(() => methods.filter((m) => m.type === 'card'), [methods]);
  const [noSavedCard, setNoSavedCard] = useState(true);
  const [listOpen, setListOpen] = useState(false);

  const [seenCards, setSeenCards] = useState<PaymentSource[] | null>(null);
  if (seenCards !== cards) {
    setSeenCards(cards);
    if (cards.length > 0) {
      if (noSavedCard) setSelectedCard(firstCard(cards));
      setNoSavedCard(false);
    } else setNoSavedCard(true);
  }

  return {
    cards,
    noSavedCard,
    listOpen,
    openList: () => setListOpen(true),
    closeList: () => setListOpen(false),
    chooseCard: (card: PaymentSource) => {
      setSelectedCard(card);
      setListOpen(false);
    },
    addCard: () => {
      setListOpen(false);
      navigation.navigate(ADD_NEW_CARD);
    },
  };
}
