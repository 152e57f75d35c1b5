// The gateway lookup of the screens that keep saved cards: each keeps the
// gateway it found and decides itself what a failed or inactive lookup shows.
import { useCallback, useState } from 'react';
import { getGateways } from '../../api';
import { NO_CARD_GATEWAY, readCardGateway, type CardGateway, type CardGatewayRead } from '../../utils';

export function useGateWays() {
  const [gateway, setGateway] = useState<CardGateway>(NO_CARD_GATEWAY);
  /** Looks the gateway up; a failed request leaves the one found before. */
  const getGateWays = useCallback(async (): Promise<CardGatewayRead> => {
    let read: CardGatewayRead;
    try {
      read = readCardGateway(await getGateways());
    } catch {
      read = readCardGateway({ ok: false });
    }
    if (!read.failed) setGateway(read.gateway);
    return read;
  }, []);
  return { gateway, getGateWays };
}
