// "Pay with" and the card that pays (or "Add Card"), with the sheet of saved
// cards ending in "Add new card". The quick-pay sheets place it where a saved
// card is what pays.
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';
import type { PaymentSource } from '../../../utils';
import { PayWithRow } from './PayWithRow';

export interface SavedCardChoiceProps {
  /** The row is drawn; the sheet is there either way. */
  shown: boolean;
  noSavedCard: boolean;
  selectedCard: Partial<PaymentSource>;
  cards: PaymentSource[];
  listOpen: boolean;
  openList: () => void;
  closeList: () => void;
  chooseCard: (card: PaymentSource) => void;
  addCard: () => void;
  noCardText?: string;
  /** Each row ends in a tick, in the studio colour on the chosen card (the cart's picker). */
  ticks?: boolean;
  /** The sheet's tallest share of the screen; its rows scroll beyond it. */
  maxShare?: number;
  /** The row's own test id (the sheets' default when left out). */
  rowTestID?: string;
  /** A tap beside the card list leaves it open (it closes by a choice). */
  holdsOnBackdrop?: boolean;
  /** "Add Card" is offered when there is no card (default). */
  offersAddCard?: boolean;
}

export function SavedCardChoice(props: SavedCardChoiceProps) {
  const primary = usePrimaryColor();
  const { height } = useWindowDimensions();
  return (
    <>
      {props.shown ? (
        <PayWithRow
          noCard={props.noSavedCard}
          last4={props.selectedCard.last4}
          onAddCard={props.offersAddCard === false ? undefined : props.addCard}
          onChange={props.openList}
          noCardText={props.noCardText}
          testID={props.rowTestID}
        />
      ) : null}
      <BottomSheet visible={props.listOpen} onDismiss={props.closeList} onBackdropPress={props.holdsOnBackdrop ? () => undefined : undefined} height="auto" backdropColor="rgba(0, 0, 0, 0.15)" label="Select payment option" testID="card-list">
        <ScrollView style={props.maxShare ? { maxHeight: height * props.maxShare } : null} contentContainerStyle={styles.list}>
          <AppText style={styles.heading}>Select payment option</AppText>
          <View role="radiogroup" aria-label="Select payment option">
            {props.cards.map((card) => {
              const chosen = card.id === props.selectedCard.id;
              return (
                <Pressable key={String(card.id)} role={props.ticks ? 'radio' : 'button'} onPress={() => props.chooseCard(card)} style={[styles.option, styles.line]} testID={`card-option-${card.id}`} aria-checked={props.ticks ? chosen : undefined}>
                  <AppText>{`Card ending in ****${card.last4 ?? ''}`}</AppText>
                  {props.ticks ? <Glyph name="tick" size={18} fillColor={chosen ? primary : AppColors.lightGrey} /> : null}
                </Pressable>
              );
            })}
          </View>
          <Pressable role="button" onPress={props.addCard} style={[styles.option, styles.line]}>
            <Glyph name="plus" size={18} fillColor={primary} />
            <AppText style={{ color: primary }}>Add new card</AppText>
          </Pressable>
        </ScrollView>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { ...AppStyles.semiBoldText, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  list: { padding: 16, backgroundColor: AppColors.white },
  option: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: AppColors.border.light },
});
