// The saved card a purchase sheet pays with: the member's cards of type
// "card", the default (else the first) chosen once per opening, the picker's
// open flag, a choice from it, and the way to add a card.
import { useMemo, useState } from 'react';
import { ADD_NEW_CARD } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { selectPaymentMethods } from '../../store/selectors';
import { preselectMethod, type PaymentSource } from '../../utils';

export function useSavedCardChoice(setSelectedCard: (card: Partial<PaymentSource>) => void, navigate: (route: typeof ADD_NEW_CARD) => void) {
  const methods = useAppSelector(selectPaymentMethods) as PaymentSource[];
  const cards = useMemo(() => methods.filter((m) => m.type === 'card'), [methods]);
  const [noSavedCard, setNoSavedCard] = useState(true);
  const [cardListOpen, setCardListOpen] = useState(false);
  // A reload of the list keeps the member's choice.
  const [seenCards, setSeenCards] = useState<PaymentSource[] | null>(null);
  if (seenCards !== cards) {
    setSeenCards(cards);
    if (cards.length > 0) {
      if (noSavedCard) setSelectedCard(preselectMethod(cards) ?? {});
      setNoSavedCard(false);
    } else setNoSavedCard(true);
  }
  return {
    cards,
    noSavedCard,
    cardListOpen,
    setCardListOpen,
    chooseCard: (card: PaymentSource) => {
      setSelectedCard(card);
      setCardListOpen(false);
    },
    addCard: () => {
      setCardListOpen(false);
      navigate(ADD_NEW_CARD);
    },
  };
}
