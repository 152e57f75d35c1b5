// The book-and-buy sheet: one plan bought and one class or appointment booked
// in a single sale, over a dimmed backdrop, priced by the server and paid
// through the checkout.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { AppButton, AppColors, AppStyles, AppText, SkeletonLoader, usePrimaryColor } from '../../components';
import { ApplyDiscount } from '../payments/components/ApplyDiscount';
import { CheckoutGateways } from '../payments/components/CheckoutGateways';
import { GiftCardField } from '../payments/components/GiftCardField';
import { GiftCardModal } from '../payments/components/GiftCardModal';
import { PriceSummaryPanel } from '../payments/components/PriceSummaryPanel';
import { SavedCardChoice } from '../payments/components/SavedCardChoice';
import { SelectedSpotDisplay } from '../booking/spots/SelectedSpotDisplay';
import { PaymentPlanSelector } from '../buy/components/PaymentPlanSelector';
import { SharedMembershipModal } from '../buy/components/SharedMembershipModal';
import { contactName, creditsLine, durationLine, enrollmentFeeText, planHeading, sharingCount, sharingNames, startText } from './bookBuyRules';
import { useBookBuySheet, type BookBuySheet } from './useBookBuySheet';

// The panel's tax label keeps its wide gap before the inclusive note.
const taxLabel = (inclusive: boolean) => `Tax${' '.repeat(23)}${inclusive ? ' (Included in price)' : ''}`;

function Header({ sheet }: { sheet: BookBuySheet }) {
  const e = sheet.eventData;
  const credits = creditsLine(e, sheet.creditsWord);
  return (
    <View testID="book-buy-header">
      <AppText style={styles.name}>{String(e.name ?? '')}</AppText>
      <AppText style={styles.line} testID="book-buy-start">
        {startText(e.starts_at)}
      </AppText>
      <AppText style={styles.line} testID="book-buy-duration">
        {durationLine(e)}
      </AppText>
      {sheet.trainers.length > 0 ? (
        <AppText style={styles.line} testID="book-buy-trainers">
          {sheet.trainers.map((t) => t.name).join(', ')}
        </AppText>
      ) : null}
      {e.facility?.facility?.name ? <AppText style={styles.line}>{String(e.facility.facility.name)}</AppText> : null}
      {credits ? (
        <AppText style={styles.line} testID="book-buy-credits">
          {credits}
        </AppText>
      ) : null}
    </View>
  );
}

function PlanRow({ sheet }: { sheet: BookBuySheet }) {
  const primary = usePrimaryColor();
  const heading = planHeading(sheet.plan.type);
  const fee = enrollmentFeeText(sheet.joiningFee, sheet.planSymbol);
  return (
    <View style={[styles.block, styles.between]} testID="book-buy-plan">
      <View style={styles.grow}>
        {heading ? <AppText style={styles.label}>{heading}</AppText> : null}
        <AppText>{sheet.plan.name}</AppText>
        {fee ? <AppText style={styles.note}>{fee}</AppText> : null}
      </View>
      <Pressable role="button" onPress={sheet.changePlan}>
        <AppText style={[styles.link, { color: primary }]}>Change plan</AppText>
      </Pressable>
    </View>
  );
}

function Deductions({ sheet }: { sheet: BookBuySheet }) {
  const primary = usePrimaryColor();
  const { plan, figures, gift } = sheet;
  const applied = figures.giftCard ? ({ isApplied: true, data: figures.giftCard } as const) : ({ isApplied: false } as const);
  return (
    <View>
      <ApplyDiscount
        service_id={Number(plan.service_id) === 6 ? 6 : 1}
        service_type_id={Number(plan.id)}
        onDiscountSelect={sheet.applyDiscount}
        onDiscountRemove={sheet.removeDiscount}
        currency_symbol={sheet.planSymbol}
        cartData={{ price: plan.amount, id: plan.id }}
        related_contact_id={sheet.bookFor?.related_contact?.id ?? null}
      />
      {gift.enale ? (
        <GiftCardField
          gift_card_token={gift.code}
          onChangeGiftCardCode={gift.setCode}
          giftcardApplied={applied as never}
          redeemPressedOnGiftCard={() => gift.redeem()}
          removeGiftCardCode={gift.remove}
          currency_symbol={sheet.planSymbol}
          balanceSpaced={false}
        />
      ) : (
        <Pressable role="button" testID="redeem-gift-card" onPress={() => gift.setSheetOpen(true)} style={styles.block}>
          <AppText style={[styles.link, { color: primary }]}>Redeem Gift Card</AppText>
        </Pressable>
      )}
    </View>
  );
}

export function BookBuyModalScreen() {
  const sheet = useBookBuySheet();
  const focused = useIsFocused();
  const { checkout } = sheet;
  return (
    <CheckoutGateways checkout={checkout}>
      <View style={styles.screen} testID="book-buy-modal">
        <Pressable testID="book-buy-shade" aria-label="Close" style={[styles.shade, focused ? styles.shaded : null]} onPress={sheet.close} />
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Header sheet={sheet} />
            {sheet.bookFor ? (
              <View style={styles.block} testID="book-buy-for">
                <AppText style={styles.label}>Purchase and book for</AppText>
                <AppText>{contactName(sheet.bookFor)}</AppText>
              </View>
            ) : null}
            {sheet.sharing.shows ? (
              <Pressable role="button" testID="sharing-members" style={styles.block} onPress={() => sheet.sharing.setOpen(true)}>
                <AppText style={styles.label}>{`Sharing members ${sharingCount(sheet.sharing.committed.length, sheet.sharing.sharedLimit)}`}</AppText>
                <AppText>{sharingNames(sheet.sharing.committed)}</AppText>
              </Pressable>
            ) : null}
            <PlanRow sheet={sheet} />
            {sheet.selectedSpot ? (
              <View style={styles.block} testID="book-buy-spot">
                <AppText style={styles.label}>Spot selected</AppText>
                <View style={styles.spot}>
                  <SelectedSpotDisplay spotNumber={sheet.selectedSpot.label} userDetails={sheet.user} label={sheet.bookFor ? contactName(sheet.bookFor) : 'You'} />
                </View>
              </View>
            ) : null}
            {sheet.showsPaymentPlan ? (
              <View style={styles.block}>
                <PaymentPlanSelector
                  selectedPaymentMethod={sheet.option}
                  setSelectedPaymentMethod={sheet.choosePaymentOption}
                  currency={sheet.centerSymbol}
                  paymentPlan={sheet.plan.payment_plan ?? {}}
                  oneTimePayment={sheet.plan.amount}
                  bookForSomeoneElse={sheet.bookFor}
                />
              </View>
            ) : null}
            {sheet.showsDeductions ? <Deductions sheet={sheet} /> : null}
            <SavedCardChoice
              shown={sheet.showsPayWith}
              selectedCard={checkout.selectedCard}
              noSavedCard={sheet.noSavedCard}
              cards={sheet.cards}
              listOpen={sheet.listOpen}
              openList={sheet.openList}
              closeList={sheet.closeList}
              chooseCard={sheet.chooseCard}
              addCard={sheet.addCard}
              holdsOnBackdrop
              offersAddCard={sheet.offersAddCard}
            />
            {sheet.errorText ? (
              <Pressable onPress={sheet.clearError} style={styles.error} testID="book-buy-error">
                <AppText style={styles.errorText}>{sheet.errorText}</AppText>
              </Pressable>
            ) : null}
            {sheet.gatewayKnown ? (
              <View style={styles.block}>
                {checkout.priceLoading || !sheet.feeLoaded ? (
                  <View testID="price-loading">
                    <SkeletonLoader height={48} />
                  </View>
                ) : (
                  <PriceSummaryPanel
                    breakdown={checkout.priceBreakdown}
                    symbol={sheet.centerSymbol}
                    open={checkout.panelOpen}
                    onToggle={checkout.togglePanel}
                    labels={{ tax: taxLabel, discountSign: '- ' }}
                  />
                )}
              </View>
            ) : null}
          </ScrollView>
          {sheet.gatewayKnown ? (
            <View style={styles.footer}>
              <AppButton
                testID="book-buy-button"
                title={sheet.title}
                isDisabled={sheet.buttonDisabled}
                isLoading={sheet.buttonLoading}
                showLoader
                style={styles.button}
                onPress={sheet.handleBuyPress}
              />
            </View>
          ) : null}
        </View>
        <GiftCardModal
          gcModalVisible={sheet.gift.sheetOpen}
          setGcModalVisible={sheet.gift.setSheetOpen}
          isBlur={checkout.adyen.isBlur}
          setIsBlur={checkout.adyen.setIsBlur}
          giftCardList={sheet.gift.list}
          onChangeGiftCardCode={sheet.gift.setCode}
          setGiftCardEnale={sheet.gift.setEnale}
          redeemPressedOnGiftCard={(code?: string) => sheet.gift.redeem(code)}
          giftcardCode={sheet.gift.code}
          giftcardApplied={{ isApplied: !!sheet.figures.giftCard }}
          removeGiftCardCode={sheet.gift.remove}
        />
        {sheet.sharing.shows ? (
          <SharedMembershipModal
            data={sheet.sharing.candidates}
            smModalVisible={sheet.sharing.open}
            setSmModalVisible={sheet.sharing.setOpen}
            isBlur={sheet.sharing.dim}
            setIsBlur={sheet.sharing.setDim}
            currentSelectedSharedMembers={sheet.sharing.pending}
            setSelectedSharedMembers={sheet.sharing.commit}
            sharedLimit={sheet.sharing.sharedLimit}
            handleSharedMemberShipPress={sheet.sharing.tap}
            checkIfMemberSeletected={sheet.sharing.isSelected}
          />
        ) : null}
      </View>
    </CheckoutGateways>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shaded: { backgroundColor: 'rgba(0,0,0,0.15)' },
  panel: { maxHeight: '80%', backgroundColor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  name: { ...AppStyles.semiBoldText, fontSize: 20 },
  line: { marginTop: 4, color: AppColors.grey },
  note: { marginTop: 4, color: AppColors.lightGrey },
  block: { marginTop: 16 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1, paddingRight: 12 },
  label: { ...AppStyles.semiBoldText },
  link: { ...AppStyles.semiBoldText },
  spot: { flexDirection: 'row', marginTop: 8 },
  error: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: '#fdecec' },
  errorText: { color: '#e6393f' },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 30 },
  button: { height: 52 },
});

export default BookBuyModalScreen;
