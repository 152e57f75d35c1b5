// The check-in sheets of the upcoming list: the QR sheet and the digital-code
// sheet, never open together. Each load clears what it replaces and only the
// latest load's reply is shown, so no sheet ever shows another booking's code.
import { useCallback, useRef, useState } from 'react';
import { generateCode, getQRCode } from '../../api';
import type { Booking } from '../../utils/records';
import { codeOutcome, errorText, qrDrawing } from './checkInRules';

export interface QrState {
  busy: boolean;
  drawing: string | null;
  error: string | null;
}

/** One QR load at a time counts: a reply that a newer load has overtaken is dropped. */
export function useQrLoader(send: () => Promise<{ ok?: boolean; data?: unknown }>) {
  const [state, setState] = useState<QrState>({ busy: false, drawing: null, error: null });
  // A ref, so a load that is still waiting can read the newest number; a state value would stay as
  // its closure first saw it. With two quick loads the tickets are 1 and 2, and when the first
  // reply comes 1 no longer equals 2.
  const latest = useRef(0);
  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setState({ busy: true, drawing: null, error: null });
    let next: QrState;
    try {
      // The reply is turned into a drawing inside the try, so a throw from qrDrawing ends as error
      // text just as a rejected send does, and busy goes back to false either way.
      next = { busy: false, drawing: qrDrawing(await send()), error: null };
    } catch (error) {
      next = { busy: false, drawing: null, error: errorText(error) };
    }
    if (ticket === latest.current) setState(next);
  }, [send]);
  return { ...state, load };
}

export function useCheckIn() {
  const [current, setCurrent] = useState<Booking | null>(null);
  // Holds the same booking as current, for the callbacks with empty dependency lists: sendQr and
  // generate would otherwise keep reading the null of the first render.
  const currentRef = useRef<Booking | null>(null);
  const [qrOpen, setQrOpen] = useState(false);
  const [codeOpen, setCodeOpen] = useState(false);
  const [code, setCode] = useState<{ busy: boolean; code: string | null; error: string | null }>({ busy: false, code: null, error: null });
  const codeTicket = useRef(0);

  const sendQr = useCallback(() => {
    const booking = currentRef.current;
    return getQRCode({ booking_id: booking?.id as number }, booking?.center?.id as number);
  }, []);
  const qr = useQrLoader(sendQr);

  const openCheckInModal = useCallback(
    (booking: Booking) => {
      // Must come before qr.load(), which calls sendQr before this handler returns. With the order
      // turned round, the load would ask for the booking opened before.
      currentRef.current = booking;
      setCurrent(booking);
      setCodeOpen(false);
      setQrOpen(true);
      void qr.load();
    },
    [qr],
  );

  const closeCheckInModal = useCallback(() => setQrOpen(false), []);

  const generate = useCallback(() => {
    const booking = currentRef.current;
    // Codes count with a ticket of their own, apart from the QR loader's, so a QR load started by
    // goBack does not make a code reply count as overtaken.
    const ticket = ++codeTicket.current;
    setCode({ busy: true, code: null, error: null });
    setQrOpen(false);
    setCodeOpen(true);
    void (async () => {
      let next: { busy: boolean; code: string | null; error: string | null };
      try {
        const outcome = codeOutcome(await generateCode({ booking_id: booking?.id as number }, booking?.center?.id as number));
        next = 'code' in outcome ? { busy: false, code: outcome.code, error: null } : { busy: false, code: null, error: outcome.error };
      } catch (error) {
        console.warn('digital code not loaded', error);
        next = { busy: false, code: null, error: errorText(error) };
      }
      if (ticket === codeTicket.current) setCode(next);
    })();
  }, []);

  const goBack = useCallback(() => {
    if (currentRef.current) openCheckInModal(currentRef.current);
  }, [openCheckInModal]);

  const closeCode = useCallback(() => setCodeOpen(false), []);

  return { current, qr, qrOpen, codeOpen, code, openCheckInModal, closeCheckInModal, generate, goBack, closeCode };
}
