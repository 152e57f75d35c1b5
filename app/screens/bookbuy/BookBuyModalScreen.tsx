// The book-and-buy sheet: one plan bought and one class or appointment booked
// in a single sale, over a dimmed backdrop, priced by the server and paid
// through the checkout.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppButton, AppColors, AppStyles, AppText, usePrimaryColor } from '../../components';
import { ApplyDiscount } from '../payments/components/ApplyDiscount';
import { CheckoutGateways } from '../payments/components/CheckoutGateways';
import { SheetGiftCardField, SheetGiftCardModal } from '../buy/components/SheetGiftCard';
import { SavedCardChoice } from '../payments/components/SavedCardChoice';
import { SelectedSpotDisplay } from '../booking/spots/SelectedSpotDisplay';
import { PaymentPlanSelector } from '../buy/components/PaymentPlanSelector';
import { SharingMembersSheet } from '../buy/components/SharedMembershipModal';
import { PurchaseSheetFrame, SheetPrice } from '../payments/components/PurchaseSheetFrame';
import { contactName, creditsLine, eventTitle, durationLine, enrollmentFeeText, planHeading, sharingCount, sharingNames, startText } from './bookBuyRules';
import { useBookBuySheet, type BookBuySheet } from './useBookBuySheet';
import { useLeaveOnCentreChange } from '../shell/useLeaveOnCentreChange';

// The panel's tax label keeps its wide gap before the inclusive note.
const taxLabel = (inclusive: boolean) => `Tax${' '.repeat(23)}${inclusive ? ' (Included in price)' : ''}`;

/**
 * Draws the top block from sheet.eventData. The title falls back to the selected appointment,
 * because an appointment slot can come without a name of its own. The start and duration rows are
 * drawn even for empty text, while the trainer, room and credit rows disappear when there is
 * nothing to show. The room row reads facility.facility.name, one level deeper than the
 * facility.name that the duration line appends after its dot, so the two can differ.
 */
function Header({ sheet }: { sheet: BookBuySheet }) {
  const e = sheet.eventData;
  // Worked out once, so the check and the printed text agree. Two credits with the word "Credit"
  // read "2 Credit"; a class with zero or no credits gives null and the row is left out.
  const credits = creditsLine(e, sheet.creditsWord);
  return (
    <View testID="book-buy-header">
      <AppText style={styles.name} testID="book-buy-name">
        {eventTitle(e, sheet.selectedAppointment)}
      </AppText>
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

/**
 * Shows what is being bought, with a link that hands control back to the sheet through changePlan.
 * Heading and fee are each either text or null, and null removes that line, so a plan of a type
 * without a heading still shows its name.
 */
function PlanRow({ sheet }: { sheet: BookBuySheet }) {
  const primary = usePrimaryColor();
  // The type may arrive as a number or as text: 2 and "2" both give "Credit Pack". Type 4 or a
  // missing type gives null.
  const heading = planHeading(sheet.plan.type);
  // Text comes back for a fee that is enabled, applicable and not zero: a value of 25 gives
  // "(includes $25 enrollment fee)". It takes the plan's own symbol, whereas the payment plan
  // selector and the price summary use the centre's.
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

/**
 * Collects the two things that lower the price and passes them back through the sheet's handlers.
 * The discount lookup accepts service 6 or 1: Number() lets "6" match, and a missing service_id
 * becomes NaN, which falls to 1. The contact id is null when the buyer books for themselves, and
 * otherwise it is the inner related_contact id, not the id of the relation record around it.
 */
function Deductions({ sheet }: { sheet: BookBuySheet }) {
  const primary = usePrimaryColor();
  // gift.enale decides between the code field and the plain "Redeem Gift Card" link, and
  // figures.giftCard is the card already counted in the price. The link merely sets sheetOpen; the
  // modal it opens is mounted by the screen among the frame's overlays, so this block depends on
  // that overlay being there.
  const { plan, figures, gift } = sheet;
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
        <SheetGiftCardField gift={gift} applied={figures.giftCard} symbol={sheet.planSymbol} title="Gift Card Code" />
      ) : (
        <Pressable role="button" testID="redeem-gift-card" onPress={() => gift.setSheetOpen(true)} style={styles.block}>
          <AppText style={[styles.link, { color: primary }]}>Redeem Gift Card</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Lays out one sheet object as a stack of optional sections inside the checkout's gateway wrapper.
 * The buy button and the price summary are held back until gatewayKnown, since the button's title
 * and action depend on how the gateway takes payment. The sharing row and its overlay hang on the
 * same sharing.shows flag, so the row cannot appear without the sheet it opens.
 */
export function BookBuyModalScreen() {
  useLeaveOnCentreChange();
  // Called once here and handed down, so the header, plan row, deductions and footer read the same
  // figures within a render. A section that called the hook itself would be outside that shared
  // object.
  const sheet = useBookBuySheet();
  // The same checkout goes to the gateway wrapper, the saved card choice and the price summary.
  // The gift card modal also borrows its adyen blur flag and setter to dim the backdrop, so
  // changing that flag affects both.
  const { checkout } = sheet;
  return (
    <CheckoutGateways checkout={checkout}>
      <PurchaseSheetFrame
        testID="book-buy-modal"
        shadeTestID="book-buy-shade"
        onClose={sheet.close}
        maxHeight="80%"
        footer={
          sheet.gatewayKnown ? (
            <AppButton
              testID="book-buy-button"
              title={sheet.title}
              isDisabled={sheet.buttonDisabled}
              isLoading={sheet.buttonLoading}
              showLoader
              style={styles.button}
              onPress={sheet.handleBuyPress}
            />
          ) : null
        }
        overlays={
          <>
            <SheetGiftCardModal gift={sheet.gift} applied={!!sheet.figures.giftCard} dim={checkout.adyen.isBlur} setDim={checkout.adyen.setIsBlur} />
            {sheet.sharing.shows ? <SharingMembersSheet sharing={sheet.sharing} /> : null}
          </>
        }
      >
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
        {sheet.gatewayKnown ? <SheetPrice checkout={checkout} waiting={!sheet.feeLoaded} symbol={sheet.centerSymbol} labels={{ tax: taxLabel, discountSign: '- ' }} /> : null}
      </PurchaseSheetFrame>
    </CheckoutGateways>
  );
}

/**
 * Each section carries its own 16 point top margin through block, so a section left out leaves no
 * gap behind. In name, the font size follows the spread and therefore wins over a size in the
 * shared bold style. grow takes the spare width in the plan row, which keeps a long plan name from
 * pushing the link off the edge.
 */
const styles = StyleSheet.create({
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
  button: { height: 52 },
});

export default BookBuyModalScreen;
