/*
 * Shows the gift cards held in the store in two columns and opens the page of the one pressed. The
 * whole card travels in the route, so that page can show it without a request. The stored reply is
 * read rather than just its list, because the service id stands beside the cards, not on them.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { GIFT_CARD_PACK_DETAILS } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { clearGiftCard, getGiftCards } from '../../store/actions/studioActions';
import { recordsOf } from '../../store/reply';
import type { GiftCard } from '../../utils/records';
import { currencySymbolOf } from './catalogueRules';
import { AppGiftCard } from './components/AppGiftCard';
import { EmptyStore, ListLoader } from './components/EmptyStore';
import { useCatalogueList } from './useCatalogueList';

/** The store's "Gift cards" tab: the cards on sale as a grid of two columns. */
export function GiftCardScreen() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const reply = useAppSelector((s) => s.studioReducer.giftcards) as { service_id?: unknown; gift_cards?: unknown } | null;
  const symbol = currencySymbolOf(useAppSelector((s) => s.studioReducer.selected_center));
  // Loader and empty notice test the same condition from opposite sides, so they do not show
  // together. A reload with a reply still in the store keeps the grid.
  const loading = useCatalogueList(clearGiftCard, getGiftCards);
  // A reply without a list shows as an empty one.
  // Records only: a null in the list is no card.
  const cards = recordsOf<GiftCard>(reply?.gift_cards);

  const open = (card: GiftCard) => {
    // Symbol and service id come after the spread, so they win over fields of the same name on the
    // card. With service 18 and "$", card 8001 leaves here carrying both.
    const data = { ...card, currency_symbol: symbol, service_id: reply?.service_id };
    navigation.dispatch(StackActions.push(GIFT_CARD_PACK_DETAILS, { data }));
  };

  return (
    <View style={styles.screen} testID="gift-card-screen">
      {loading && !reply ? <ListLoader top={120} /> : null}
      <FlatList
        data={cards}
        numColumns={2}
        keyExtractor={(card) => String(card.id)}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={[styles.cell, { width: width / 2 }]}>
            <AppGiftCard giftcard={item} currency_symbol={symbol} onPressCard={open} />
          </View>
        )}
        ListEmptyComponent={loading && !reply ? null : <EmptyStore square title="Giftcard not available." line="" />}
        ListFooterComponent={<View style={{ height: 150 }} />}
      />
    </View>
  );
}

/**
 * Each cell is given half the window's width in the markup, 195 on a window of 390, and centres
 * its card in that half.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  columns: { justifyContent: 'space-around' },
  content: { gap: 15, paddingTop: 15 },
  cell: { alignItems: 'center' },
});
