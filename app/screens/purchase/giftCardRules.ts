// The gift card page's record for the buy sheet.
import moment from 'moment-timezone';
import * as yup from 'yup';
import { SERVICE_ID } from '../../utils/codeTables';
import type { GiftCard, GiftCardItem } from '../../utils/records';

export const recipientSchema = yup.object().shape({
  email: yup.string().required().email().label('Email'),
  name: yup.string().required().label('Name'),
});

export interface RecipientValues {
  email: string;
  name: string;
  message: string;
}

/**
 * The delivery as one instant in one zone: the day and the time of day are
 * both read in the default zone (the centre's), as the pickers show them.
 */
export function deliveryText(day: Date, time: Date): string {
  return `${moment(day).format('YYYY-MM-DD')} ${moment(time).format('HH:mm:ss')}`;
}

export function giftCardItemOf(card: GiftCard, values: RecipientValues, day: Date, time: Date, currency_symbol: string): GiftCardItem {
  const service_id = card.service_id ?? SERVICE_ID.GIFT_CARD;
  return {
    plan_pack: { ...card, service_id },
    id: card.id,
    name: card.title,
    type: 'giftcard',
    price: card.amount,
    service_id,
    receiver_info: { email: values.email, name: values.name, message: values.message ?? '', date: deliveryText(day, time) },
    currency_symbol,
    use_type: card.use_type,
  };
}
