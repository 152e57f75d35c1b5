// Spot selection's state for one visit: the layout, who holds which spot, and
// the confirm press of the credit or free booking (flow 1) and of the plan
// purchase (flow 3), which hands the chosen spot to the book-and-buy sheet.
import { useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { bookEvent, getEventSpotLayout } from '../../../api';
import { BOOK_BUY_MODAL, BOOK_EVENT, type RootStackParamList } from '../../../navigation/routes';
import { showToast } from '../../../platform/toast';
import { useAppSelector } from '../../../store';
import type { GuestContact, MembershipCredit, RelatedContact, Spot, SpotLayout } from '../../../utils/records';
import {
  NOT_ENOUGH_SPOTS,
  confirmEnabled,
  initialAssignment,
  isFreeEvent,
  layoutOutcome,
  selectSpot,
  spotBookingOutcome,
  spotBookingRequest,
  tooFewSpots,
  type Assignment,
  type Holder,
  type SpotGuest,
} from './spotRules';
import { spendSheet, useClosesOnceSpent, useConfirmationLanding } from '../../payments/useConfirmationLanding';
import { useCloseThisScreen } from '../../shell/closeThisScreen';

/** The parameters of SPOT_SELECTION. */
export interface SpotSelectionParams {
  event: { id: number; pricing?: { price?: unknown } | null } & Record<string, unknown>;
  /** The credit lines to pay with (flow 1), or the plan to buy (flow 3). */
  membership?: MembershipCredit[] | Record<string, unknown>;
  isPurchaseFlow?: boolean;
  isQuickPay?: boolean;
  purchasePayload?: Record<string, unknown> | null;
  paymentGateway?: unknown[];
  selectedCard?: unknown;
  isBringingFriend?: boolean;
  bafContacts?: GuestContact[];
  bookFor?: RelatedContact | null;
  from?: 'class' | 'appointment';
  selectedAppointment?: unknown;
  isBookingFlow?: boolean;
  numberOfGuests?: number;
  /** The plan choice that opened the map (flow 3), handed on to the book-and-buy sheet. */
  planChoiceKey?: string;
}

export const toastError = (text: string, visibilityTime = 1000) => showToast({ type: 'dark', text1: text, position: 'bottom', bottomOffset: 100, visibilityTime });

/** Quick pay's step of the confirm press: sends the sale with the spots and dispatches its reply. */
export type SpotSale = (args: { userSpot: Spot; friends: SpotGuest[]; withGuests: boolean; setErrorMessage: (text: string | null) => void }) => Promise<void>;

export function useSpotSelection(sell?: SpotSale) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'SPOT_SELECTION'>>();
  // Booked here, or left for the sheet beneath, and brought back by the browser's history:
  // it closes rather than book again, or book the guests and lines of an earlier press
  // while the sheet beneath has others now; the sheet opens it afresh.
  useClosesOnceSpent(route.key, useCloseThisScreen());
  useEffect(() => () => spendSheet(route.key), [route.key]);
  const params = (route.params ?? {}) as unknown as SpotSelectionParams;
  const event = params.event ?? ({} as SpotSelectionParams['event']);
  const isPurchaseFlow = params.isPurchaseFlow === true;
  const bookFor = params.bookFor ?? null;
  const guests = Array.isArray(params.bafContacts) ? params.bafContacts : [];
  const withGuests = !isPurchaseFlow && params.isBringingFriend === true && guests.length > 0;
  const userDetails = useAppSelector((s) => s.accountReducer.user_details) as { first_name?: string; last_name?: string; image_url?: string | null } | null;

  const [isLayoutLoading, setLayoutLoading] = useState(true);
  const [layout, setLayout] = useState<SpotLayout | null>(null);
  const [assignment, setAssignment] = useState<Assignment>(() => initialAssignment(null, guests, withGuests));
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);
  const live = useRef(true);
  // The class booking sheet that opened the map stays beneath it until the booking lands.
  const land = useConfirmationLanding(navigation, { opener: BOOK_EVENT });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    void (async () => {
      const reply = await getEventSpotLayout(event.id).catch(() => null);
      if (!live.current) return;
      const outcome = layoutOutcome(reply);
      if (outcome.ok) {
        setLayout(outcome.layout);
        setAssignment(initialAssignment(outcome.layout, guests, withGuests));
      } else {
        setErrorMessage(outcome.message);
        toastError(outcome.message);
      }
      setLayoutLoading(false);
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const people = 1 + (withGuests ? guests.length : 0);
  const tooFew = tooFewSpots(layout, people);
  const enabled = confirmEnabled(assignment, { isPurchaseFlow, isBringingFriend: withGuests, tooFew });

  const onSpotSelect = (spot: Spot, holder: Holder) => {
    const next = selectSpot(assignment, spot, holder);
    if (!next) return;
    setErrorMessage(null);
    setAssignment(next);
  };
  const setSelectedSpot = (spot: Spot | null) => setAssignment((a) => ({ ...a, selectedSpot: spot }));

  const handleConfirm = async () => {
    if (isLoading || !enabled || !assignment.userSpot) return;
    setLoading(true);
    if (!sell) setErrorMessage(null);
    try {
      if (sell) {
        await sell({ userSpot: assignment.userSpot, friends: assignment.friends, withGuests, setErrorMessage });
        return;
      }
      if (isPurchaseFlow) {
        navigation.replace(BOOK_BUY_MODAL, {
          eventData: event,
          planData: params.membership,
          from: params.from,
          selectedAppointment: params.selectedAppointment,
          bookFor,
          selectedSpot: assignment.userSpot,
          planChoiceKey: params.planChoiceKey,
        });
        return;
      }
      const request = spotBookingRequest({
        eventId: Number(event.id),
        free: isFreeEvent(event),
        membership: Array.isArray(params.membership) ? params.membership : [],
        userSpot: assignment.userSpot,
        bookFor,
        friends: assignment.friends,
        withGuests,
      });
      const reply = await bookEvent(request);
      const outcome = spotBookingOutcome(reply);
      // A booking taken after the member left the map still ends on its confirmation.
      if (outcome.ok) return land({ gcalResponse: outcome.gcalResponse, routeFrom: 'class' });
      if (!live.current) return;
      setErrorMessage(outcome.message);
      toastError(outcome.message);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      setErrorMessage(text);
      toastError(text);
    } finally {
      if (live.current) setLoading(false);
    }
  };

  return {
    params,
    event,
    isLayoutLoading,
    layout,
    assignment,
    userDetails,
    bookFor,
    isPurchaseFlow,
    freeClass: isFreeEvent(event),
    friendDetails: withGuests ? assignment.friends : [],
    errorMessage: errorMessage ?? (tooFew ? NOT_ENOUGH_SPOTS : null),
    /** The error line, also for the gateway steps' texts; a spot taken clears it. */
    setErrorMessage,
    isLoading,
    enabled,
    onSpotSelect,
    setSelectedSpot,
    handleConfirm,
    goBack: () => navigation.goBack(),
  };
}
