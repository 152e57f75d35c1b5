// The gateway lookup of the screens that keep saved cards: each keeps the
// gateway it found and decides itself what a failed or inactive lookup shows.
import { useCallback, useRef, useState } from 'react';
import { getGateways } from '../../api';
import { NO_CARD_GATEWAY, readCardGateway, type CardGateway, type CardGatewayRead } from '../../utils';

export function useGateWays() {
  const [gateway, setGateway] = useState<CardGateway>(NO_CARD_GATEWAY);
  // Only the latest lookup sets the gateway: one sent for the centre before may land last.
  const turn = useRef(0);
  /** Looks the gateway up; a failed request leaves the one found before. */
  const getGateWays = useCallback(async (): Promise<CardGatewayRead> => {
    const mine = ++turn.current;
    let read: CardGatewayRead;
    try {
      read = readCardGateway(await getGateways());
    } catch {
      read = readCardGateway({ ok: false });
    }
    if (!read.failed && mine === turn.current) setGateway(read.gateway);
    return read;
  }, []);
  return { gateway, getGateWays };
}
