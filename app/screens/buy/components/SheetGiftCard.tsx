// The gift card entry of the buy and book-and-buy sheets, wired to the sheet's
// gift card state (useSheetGiftCard): the code row and the sheet of held cards.
import { GiftCardField } from '../../payments/components/GiftCardField';
import { GiftCardModal } from '../../payments/components/GiftCardModal';
import type { AppliedBuyGiftCard } from '../buyRules';
import type { SheetGiftCard } from '../redeemGiftCode';

const appliedOf = (card: AppliedBuyGiftCard | null) => (card ? ({ isApplied: true, data: card } as const) : ({ isApplied: false } as const));

/** The code row: the typed code with "Redeem" or "Remove"; a tap on the box opens the held cards. */
export function SheetGiftCardField({ gift, applied, symbol, title }: { gift: SheetGiftCard; applied: AppliedBuyGiftCard | null; symbol: string; title?: string }) {
  return (
    <GiftCardField
      gift_card_token={gift.code}
      onChangeGiftCardCode={gift.setCode}
      giftcardApplied={appliedOf(applied) as never}
      redeemPressedOnGiftCard={() => gift.redeem()}
      removeGiftCardCode={gift.remove}
      currency_symbol={symbol}
      balanceSpaced={false}
      onPressBox={() => gift.setSheetOpen(true)}
      title={title}
    />
  );
}

/** The sheet of the member's held cards and a typed code; `dim` shades what lies behind it. */
export function SheetGiftCardModal({ gift, applied, dim, setDim }: { gift: SheetGiftCard; applied: boolean; dim: boolean; setDim: (dim: boolean) => void }) {
  return (
    <GiftCardModal
      gcModalVisible={gift.sheetOpen}
      setGcModalVisible={gift.setSheetOpen}
      isBlur={dim}
      setIsBlur={setDim}
      giftCardList={gift.list}
      onChangeGiftCardCode={gift.setCode}
      setGiftCardEnale={gift.setEnale}
      redeemPressedOnGiftCard={(code?: string) => gift.redeem(code)}
      giftcardCode={gift.code}
      giftcardApplied={{ isApplied: applied }}
      removeGiftCardCode={gift.remove}
    />
  );
}
