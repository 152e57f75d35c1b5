// The saved card a purchase sheet pays with: the member's cards of type "card",
// the default (else the first) chosen once per opening, a later reload of the
// list keeping the member's choice, a list that empties dropping it; the list
// sheet and "Add new card".
import { useMemo, useState } from 'react';
import { ADD_NEW_CARD } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { selectPaymentMethods } from '../../store/selectors';
import { preselectMethod, type PaymentSource } from '../../utils';

export interface SavedCardRules {
  /** Offer every saved source, whatever its type (the dues and rental sheets: the server charges it). */
  everyType?: boolean;
  /** Choose the first of the list rather than the default. */
  firstOfList?: boolean;
}

export function useSavedCards(setSelectedCard: (card: Partial<PaymentSource>) => void, navigate: (route: typeof ADD_NEW_CARD) => void, rules: SavedCardRules = {}) {
  const methods = useAppSelector(selectPaymentMethods) as PaymentSource[];
  const { everyType = false, firstOfList = false } = rules;
  const cards = useMemo(() => (everyType ? methods : methods.filter((m) => m.type === 'card')), [methods, everyType]);
  const [noSavedCard, setNoSavedCard] = useState(true);
  const [listOpen, setListOpen] = useState(false);

  const [seenCards, setSeenCards] = useState<PaymentSource[] | null>(null);
  if (seenCards !== cards) {
    setSeenCards(cards);
    if (cards.length > 0) {
      if (noSavedCard) setSelectedCard(firstOfList ? cards[0] : preselectMethod(cards)!);
      setNoSavedCard(false);
    } else {
      // A card no longer listed never pays.
      if (!noSavedCard) setSelectedCard({ last4: '' });
      setNoSavedCard(true);
    }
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
      navigate(ADD_NEW_CARD);
    },
  };
}
