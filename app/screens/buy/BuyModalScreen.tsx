// The buy sheet: one item of the studio's store over a dimmed backdrop, its
// choices, the price from the server and the purchase through the checkout.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppButton, AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../components';
import { canBeChosen } from '../../components/pickerKeys';
import { BottomSheet } from '../../platform/bottomSheet';
import { CheckoutGateways } from '../payments/components/CheckoutGateways';
import { ApplyDiscount } from '../payments/components/ApplyDiscount';
import { SheetGiftCardField, SheetGiftCardModal } from './components/SheetGiftCard';
import { SavedCardChoice } from '../payments/components/SavedCardChoice';
import { remainingBalanceText } from '../../utils/discounts';
import { PaymentPlanSelector } from './components/PaymentPlanSelector';
import { SharingMembersSheet } from './components/SharedMembershipModal';
import { PurchaseSheetFrame, SheetPrice } from '../payments/components/PurchaseSheetFrame';
import { creditLineText, nextCycleTag, pluralFor, sharingSummary, topUpRowText } from './buyChoices';
import { AppMultiPicker } from '../../components/AppMultiPicker';
import { QuickPayCard } from '../booking/components/QuickPayCard';
import { AddRelatedContact } from '../booking/components/AddRelatedContact';
import { overrideLabel } from '../../utils/helpers';
import type { AnyRecord, RelatedContact } from '../../utils/records';
import { AppPicker } from '../../components/AppPicker';
import { priceLineText } from './buyRules';
import { useBuySheet, type BuySheet } from './useBuySheet';
import { amountOf } from '../../utils/money';
import { useLeaveOnCentreChange } from '../shell/useLeaveOnCentreChange';

/**
 * Header picks the first text when use_type is exactly the number 1. Other values, including a
 * missing one or the string '1', get the multi-use text.
 */
const GIFT_CARD_STRINGS = {
  single_use: 'The gift card can be used only once',
  multi_use: 'This gift card can be used multiple times until the balance runs out',
};

/**
 * Draws the top of the sheet from the sheet object alone and keeps no state. The plan selector
 * reports through choosePaymentOption, and the result returns as sheet.option, which also changes
 * the price line here and decides in CourseCards whether credits are offered. The sharing row
 * counts one person more than the committed list: two committed members with a limit of 4 read
 * (3/4). Pressing it just sets the open flag; the sheet it opens is mounted by BuyModalScreen
 * under the same sharing.shows condition.
 */
function Header({ sheet }: { sheet: BuySheet }) {
  const { item } = sheet;
  // The option is reduced to a boolean, so a value other than 'paymentPlan' is priced as not being
  // a plan. The fallback label starts with a space, unlike the 'Credits' fallback used for the
  // course cards, so the two are not interchangeable. An empty result drops the whole price row.
  const line = priceLineText(item, {
    paymentPlan: sheet.option === 'paymentPlan',
    fee: sheet.joiningFee,
    creditsLabel: overrideLabel({ key: 'label_credits', value: ' credits' }),
  });
  return (
    <View>
      {sheet.kind.label ? <AppText style={styles.kind}>{sheet.kind.label}</AppText> : null}
      <AppText style={styles.name} testID="buy-item-name">
        {item.name ?? ''}
      </AppText>
      {line ? (
        <AppText style={styles.price} testID="buy-price-line">
          {line}
        </AppText>
      ) : null}
      {item.type === 'giftcard' ? <AppText style={styles.note}>{item.use_type === 1 ? GIFT_CARD_STRINGS.single_use : GIFT_CARD_STRINGS.multi_use}</AppText> : null}
      {sheet.showsPaymentPlan ? (
        <View style={styles.block}>
          <PaymentPlanSelector
            selectedPaymentMethod={sheet.option}
            setSelectedPaymentMethod={sheet.choosePaymentOption}
            currency={sheet.symbol}
            paymentPlan={item.plan_pack?.payment_plan ?? {}}
            oneTimePayment={item.plan_pack?.amount}
            bookForSomeoneElse={sheet.contact.forSomeoneElse}
          />
        </View>
      ) : null}
      {sheet.sharing.shows ? (
        <Pressable role="button" testID="sharing-members" style={styles.block} onPress={() => sheet.sharing.setOpen(true)}>
          <AppText style={styles.label}>{`Sharing members (${sheet.sharing.committed.length + 1}/${sheet.sharing.sharedLimit})`}</AppText>
          <AppText>{sharingSummary(sheet.sharing.committed)}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Lets the buyer choose one of the memberships held in sheet.topUp. The row stores nothing: the
 * picker's selection comes from chosen, and a new selection goes back through topUp.choose, so the
 * text and the picker's mark follow the same value.
 */
function TopUpRow({ sheet }: { sheet: BuySheet }) {
  const { memberships, chosen } = sheet.topUp;
  // The chosen membership is tested first, so one without a membership text gives a blank line and
  // not the prompt. With nothing chosen, two memberships give 'Please select a plan' and an empty
  // list gives the message that no plan applies.
  const line = chosen ? String(chosen.membership ?? '') : memberships.length > 0 ? 'Please select a plan' : "You don't have any applicable plan";
  // The cast promises the picker a numeric id on each membership, because idKey and selected_id
  // both rest on that field. It is a compile-time promise with no check at run time.
  return (
    <View style={styles.block} testID="top-up-row">
      <AppPicker
        modal_header_text="Select plan"
        contentList={memberships as Array<Record<string, unknown> & { id: number }>}
        selected_id={chosen?.id}
        idKey="id"
        disableIfEmpty
        displayCellComponent={(m) => <AppText>{topUpRowText(m)}</AppText>}
        onSelection={(m) => sheet.topUp.choose(m)}
      >
        <View style={styles.payWith}>
          <View>
            <AppText style={styles.label}>Selected Plan</AppText>
            <AppText>{line}</AppText>
          </View>
          <Glyph name="chevron-down" size={20} fillColor={AppColors.text} />
        </View>
      </AppPicker>
    </View>
  );
}

/**
 * Shows one of three things: the chosen contact with a Remove action, a link to choose one, or
 * nothing. Both the contact's name and the link call contact.open, so changing a contact and
 * picking the first one take the same path.
 */
function ContactRows({ sheet }: { sheet: BuySheet }) {
  const primary = usePrimaryColor();
  const { contact } = sheet;
  // A non-zero sharedLimit hides the chosen contact even when there is one, and control falls
  // through to the offersLink test below. A limit of 0 or undefined counts as no limit, so the
  // contact is shown.
  if (contact.chosen && !sheet.sharing.sharedLimit) {
    const c = contact.chosen.related_contact;
    // The name and Remove are sibling pressables, not nested ones, so removing a contact does not
    // also open the picker. A missing name part becomes an empty string and never prints as
    // 'undefined'.
    return (
      <View style={[styles.block, styles.payWith]} testID="purchase-for">
        <Pressable role="button" onPress={contact.open}>
          <AppText style={styles.label}>Purchase for</AppText>
          <AppText>{`${c?.first_name ?? ''} ${c?.last_name ?? ''}`}</AppText>
        </Pressable>
        <Pressable role="button" onPress={contact.remove}>
          <AppText style={[styles.link, styles.errorText]}>Remove</AppText>
        </Pressable>
      </View>
    );
  }
  if (!contact.offersLink) return null;
  return (
    <Pressable role="button" onPress={contact.open} style={styles.block}>
      <AppText style={[styles.link, { color: primary }]}>Purchase for someone else</AppText>
    </Pressable>
  );
}

/**
 * Stays mounted among the overlays and is shown or hidden by pickerOpen. Dismissing clears that
 * flag here, but pressing a contact just calls contact.choose, so closing after a choice is left
 * to that method. Rows are keyed by related_contact_id, which must therefore be unique in the
 * list. The add row sits after the list and remains available when the list is empty.
 */
function ContactPicker({ sheet }: { sheet: BuySheet }) {
  const word = overrideLabel({ key: 'label_related_contact', value: 'related contact' });
  // Uses the same label key as the heading but lower-cases the result for the middle of a phrase.
  // A label of 'Family Member' reads 'Select  Family Member' in the heading and 'Add family
  // member' in the row.
  const addWord = overrideLabel({ key: 'label_related_contact', value: 'Related Contact' }).toLowerCase();
  return (
    <BottomSheet visible={sheet.contact.pickerOpen} onDismiss={() => sheet.contact.setPickerOpen(false)} height="auto" label={`Select ${word}`} testID="related-contact-picker">
      <View style={styles.sheetBody}>
        <AppText style={styles.label}>{`Select  ${word}`}</AppText>
        {sheet.contact.list.map((c: RelatedContact) => (
          <Pressable key={c.related_contact_id} role="button" style={styles.cardRow} onPress={() => sheet.contact.choose(c)}>
            <AppText>{`${c.related_contact?.first_name ?? ''} ${c.related_contact?.last_name ?? ''}`}</AppText>
          </Pressable>
        ))}
        <AddRelatedContact>
          <View style={styles.cardRow}>
            <AppText>{`Add ${addWord}`}</AppText>
          </View>
        </AddRelatedContact>
      </View>
    </BottomSheet>
  );
}

/** The small tag of a credit line that borrows from its next cycle. */
function NextCycleTag({ text }: { text: string }) {
  // The primary colour comes from a hook at render time, so it is laid over the static styles
  // inline, for the border and the text alike.
  const primary = usePrimaryColor();
  return (
    <View style={[styles.tag, { borderColor: primary }]} testID="next-cycle-tag">
      <AppText style={[styles.tagText, { color: primary }]}>{text}</AppText>
    </View>
  );
}

/**
 * Offers a course's two ways to pay, quick pay and credits. Each card passes its own index
 * together with the shared course.mode, and a press sets that mode, so at most one card matches
 * it. Choosing the credit line itself happens in the multi-picker of BuyModalScreen, which the
 * second card opens through setLinePickerOpen.
 */
function CourseCards({ sheet }: { sheet: BuySheet }) {
  const { item, course } = sheet;
  // A missing or non-numeric value turns into NaN and then 0, which hides the credits card. A
  // string such as '3' becomes 3 and shows it.
  const needed = Number(item.pricing?.credits_needed) || 0;
  // This amount just decides whether the quick pay card appears. The card's title takes its figure
  // from the checkout's grand total, so the two can differ, and a missing total is shown as 0.
  const quick = amountOf(item.pricing?.quick_pay_price);
  const label = pluralFor(overrideLabel({ key: 'label_credits', value: 'Credits' }), needed);
  // The card describes the first selected line, even if several are selected. With none selected
  // this is undefined, which switches the text to 'No plan selected, please select a plan' and the
  // action to 'Select plan'.
  const line = course.selectedLines[0];
  // True while the purchase is for someone else but no contact has been picked. It disables and
  // fades the credits card; the quick pay card does not depend on it.
  const blocked = sheet.contact.forSomeoneElse && !sheet.contact.chosen;
  const quickShown = sheet.gatewayKnown && sheet.isLoggedIn && quick > 0;
  // Credits do not wait for the gateway, unlike quick pay above, but they need the one-time
  // option. With 2 credits needed and a quick price of 0, a logged-in buyer sees the credits card
  // alone; switching to a payment plan removes it too.
  const creditsShown = sheet.isLoggedIn && needed > 0 && sheet.option === 'oneTime';
  return (
    // A group of payment cards only while it holds one.
    <View role={quickShown || creditsShown ? 'radiogroup' : undefined} aria-label={quickShown || creditsShown ? 'Payment options' : undefined}>
      {quickShown ? (
        <Pressable testID="course-quick-pay" style={styles.block} onPress={() => course.setMode('quickpay')}>
          <QuickPayCard
            index="quickpay"
            selectedIndex={course.mode}
            icon={<Glyph name="dollar" size={22} fillColor={AppColors.text} />}
            title={`Quick pay with ${sheet.symbol} ${sheet.checkout.priceBreakdown.grand_total?.amount ?? 0} `}
          />
        </Pressable>
      ) : null}
      {creditsShown ? (
        <Pressable testID="course-credits" disabled={blocked} style={[styles.block, blocked ? styles.faded : null]} onPress={() => course.setMode('credits')}>
          <QuickPayCard
            index="credits"
            selectedIndex={course.mode}
            icon={<Glyph name="coin" size={22} fillColor={AppColors.text} />}
            title={`Pay with ${needed} ${label}`}
            subTitle={
              <View>
                {line?.next_cycle_credits ? <NextCycleTag text={nextCycleTag(line, needed, label)} /> : null}
                <AppText>{line ? `Selected plan: ${line.service_model?.name ?? ''}` : 'No plan selected, please select a plan'}</AppText>
              </View>
            }
            additionalCTA={{ title: line ? 'Change pricing option' : 'Select plan', onClick: () => course.setLinePickerOpen(true) }}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Stacks the rows about discount, gift card, contact, top-up and saved card. A gift card being
 * bought shows its receiver in place of the redeem rows, since its type is tested before
 * showsGiftCardRows. ContactRows is tested separately on that flag, so it does not follow the item
 * type here. SavedCardChoice is rendered each time and receives its visibility as a prop, while
 * the other rows are left out of the tree when hidden.
 */
function MemberBlock({ sheet }: { sheet: BuySheet }) {
  const primary = usePrimaryColor();
  // figures.giftCard is the applied gift card. It goes to the gift card field while gift.enale is
  // set; otherwise its balance appears as a plain note, so the two are not shown together.
  const { item, figures } = sheet;
  return (
    <View>
      {sheet.showsQuickPayParts ? (
      <ApplyDiscount
        service_id={Number(item.plan_pack?.service_id ?? 1)}
        service_type_id={Number(item.plan_pack?.id)}
        onDiscountSelect={sheet.applyDiscount}
        onDiscountRemove={sheet.removeDiscount}
        currency_symbol={sheet.symbol}
        cartData={item}
        related_contact_id={sheet.contact.chosen?.related_contact_id ?? null}
      />
      ) : null}
      {item.type === 'giftcard' ? (
        <View style={styles.block}>
          <AppText style={styles.label}>Sending to</AppText>
          <AppText>{item.receiver_info?.email ?? ''}</AppText>
        </View>
      ) : sheet.showsGiftCardRows ? (
        <View>
          {sheet.gift.enale ? <SheetGiftCardField gift={sheet.gift} applied={figures.giftCard} symbol={sheet.symbol} /> : null}
          {sheet.showsRedeemLink ? (
            <Pressable role="button" testID="redeem-gift-card" onPress={() => sheet.gift.setSheetOpen(true)} style={styles.block}>
              <AppText style={[styles.link, { color: primary }]}>Redeem Gift Card</AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {sheet.showsGiftCardRows && figures.giftCard && !sheet.gift.enale ? (
        <AppText style={styles.note}>{remainingBalanceText(sheet.symbol, figures.giftCard.balance, false)}</AppText>
      ) : null}
      {sheet.showsGiftCardRows ? <ContactRows sheet={sheet} /> : null}
      {sheet.topUp.shows ? <TopUpRow sheet={sheet} /> : null}
      <SavedCardChoice
        shown={sheet.showsPayWith}
        noSavedCard={sheet.noSavedCard}
        selectedCard={sheet.checkout.selectedCard}
        cards={sheet.cards}
        listOpen={sheet.listOpen}
        openList={sheet.openList}
        closeList={sheet.closeList}
        chooseCard={sheet.chooseCard}
        addCard={sheet.addCard}
        rowTestID="pay-with"
      />
    </View>
  );
}

/**
 * Takes one result from useBuySheet and hands it to every section as a prop, so a change made in
 * one, such as a new payment option or contact, reaches the others on the next render. Both hooks
 * run before the return and must stay unconditional, as React relies on their call order.
 */
export function BuyModalScreen() {
  useLeaveOnCentreChange();
  const sheet = useBuySheet();
  // The gateway wrapper and SheetPrice get this same checkout object that the course and card rows
  // read through sheet, so price, card and payment stay on one state.
  const { checkout } = sheet;
  // The buy button and the price both wait for gatewayKnown, and the price also needs a logged-in
  // buyer and a loaded fee before it stops waiting. Disabling and fading the button are separate
  // flags, so one can apply without the other. In the line picker, a line borrowing from its next
  // cycle shows its name and tag in place of the usual credit text, and a line that cannot be
  // chosen shows its reason if it has one. Pressing the error text clears it.
  return (
    <CheckoutGateways checkout={checkout}>
      <PurchaseSheetFrame
        testID="buy-modal"
        shadeTestID="buy-shade"
        onClose={sheet.close}
        maxHeight="90%"
        footer={
          sheet.gatewayKnown ? (
            <AppButton
              testID="buy-button"
              title={sheet.title}
              isDisabled={sheet.buttonDisabled}
              isLoading={sheet.buttonLoading}
              showLoader
              style={[styles.button, sheet.buttonFaded ? styles.faded : null]}
              onPress={sheet.handleBuyPress}
            />
          ) : null
        }
        overlays={
          <>
            <SheetGiftCardModal gift={sheet.gift} applied={!!sheet.figures.giftCard} dim={sheet.giftSheetDim} setDim={sheet.setGiftSheetDim} />
            <ContactPicker sheet={sheet} />
            {sheet.course.is ? (
              <AppMultiPicker<AnyRecord & { credit_id: number }>
                modal_header_text="Select payment option"
                idKey="credit_id"
                contentList={sheet.course.lines as Array<AnyRecord & { credit_id: number }>}
                selected_id={sheet.course.selectedLines as Array<AnyRecord & { credit_id: number }>}
                displayCellComponent={(line) => (
                  <View>
                    {line.next_cycle_credits ? (
                      <View>
                        <AppText>{`${line.service_model?.name ?? ''} `}</AppText>
                        <NextCycleTag text={nextCycleTag(line, sheet.item.pricing?.credits_needed, overrideLabel({ key: 'label_credits', value: 'Credits' }))} />
                      </View>
                    ) : (
                      <AppText>{creditLineText(line, sheet.item.pricing?.credits_needed, overrideLabel({ key: 'label_credits', value: 'Credits' }))}</AppText>
                    )}
                    {line.service_model?.shared_limit ? <AppText style={styles.note}>(Shared Membership)</AppText> : null}
                    {!canBeChosen(line) && line.service_model?.is_booking_allowed_message ? (
                      <AppText style={styles.note}>{line.service_model.is_booking_allowed_message}</AppText>
                    ) : null}
                  </View>
                )}
                onEverySelection={sheet.course.pickLine}
                onReset={sheet.course.resetLines}
                showModalVisibilityProp={sheet.course.linePickerOpen}
                setShowModalVisibilityProp={sheet.course.setLinePickerOpen}
              />
            ) : null}
            {sheet.sharing.shows ? <SharingMembersSheet sharing={sheet.sharing} /> : null}
          </>
        }
      >
        <Header sheet={sheet} />
        {sheet.showsMemberBlock ? <MemberBlock sheet={sheet} /> : null}
        {sheet.errorText ? (
          <Pressable onPress={sheet.clearError} style={styles.error} testID="buy-error">
            <AppText style={styles.errorText}>{sheet.errorText}</AppText>
          </Pressable>
        ) : null}
        {sheet.course.is ? <CourseCards sheet={sheet} /> : null}
        {sheet.isLoggedIn && sheet.gatewayKnown && sheet.showsQuickPayParts ? <SheetPrice checkout={checkout} waiting={!sheet.feeLoaded} symbol={sheet.symbol} /> : null}
      </PurchaseSheetFrame>
    </CheckoutGateways>
  );
}

/**
 * The top margin lives in block and is carried by the optional rows themselves, so a hidden row
 * leaves no gap. Where semiBoldText is spread, it comes first so that the keys after it win.
 * payWith is a row layout without a margin and is combined with block where spacing is needed.
 */
const styles = StyleSheet.create({
  kind: { color: AppColors.lightGrey },
  name: { ...AppStyles.semiBoldText, fontSize: 22, marginTop: 4 },
  price: { marginTop: 6, fontSize: 16 },
  note: { marginTop: 8, color: AppColors.lightGrey },
  block: { marginTop: 16 },
  label: { ...AppStyles.semiBoldText },
  link: { ...AppStyles.semiBoldText },
  payWith: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  error: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: '#fdecec' },
  errorText: { color: '#e6393f' },
  button: { height: 52 },
  faded: { opacity: 0.5 },
  sheetBody: { padding: 20 },
  cardRow: { paddingVertical: 14 },
  tag: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginVertical: 4 },
  tagText: { fontSize: 12 },
});

/**
 * The same component as the named export, so both import forms give one screen.
 */
export default BuyModalScreen;
