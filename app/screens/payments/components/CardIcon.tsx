/*
 * Turns a payment method's brand and type into a drawing: cardPictureOf names the picture and a
 * table maps that name to its component. A ready element passed as CustomIcon is returned before
 * any lookup, and the remaining props don't reach it.
 */
import type { ComponentType, ReactElement } from 'react';
import type { PaymentMethodType } from '../../../utils/codeTables';
import { cardPictureOf, type CardPicture } from '../cardIconRules';
import { AmericanExpress, ApplePay, Bank, DinersClub, Discover, IconCard, Mastercard, Sepa, Visa } from './cardDrawings';

/**
 * Keyed by the full CardPicture union, so a name added there fails type checking until it has a
 * drawing here.
 */
const PICTURES: Record<CardPicture, ComponentType<Record<string, unknown>>> = {
  Bank,
  Sepa,
  ApplePay,
  Mastercard,
  Visa,
  DinersClub,
  AmericanExpress,
  Discover,
  IconCard,
};

export interface CardIconProps {
  brand?: unknown;
  type?: PaymentMethodType | string;
  /** A ready picture, shown as it is. */
  CustomIcon?: ReactElement | null;
  [prop: string]: unknown;
}

export function CardIcon({ brand = '', type = 'card', CustomIcon, ...rest }: CardIconProps) {
  if (CustomIcon) return CustomIcon;
  const Picture = PICTURES[cardPictureOf(brand, type)];
  return <Picture {...rest} />;
}
