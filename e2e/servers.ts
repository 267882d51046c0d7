import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A price source that never answers, so prices neither arrive nor fail during a test. */
export async function silentServer(): Promise<{ url: string; close: () => void }> {
  const server = http.createServer(() => undefined);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

export const quietPrices = (url: string) => ({ metalsUrl: `${url}/gold_silverrate.asp`, fundUrl: url });

// Price sources that answer: the rate page and the fund service from core/testing, with
// the CORS header the app's page needs, since it is served from another port.
export { priceServer, type PriceServer } from '../core/testing/priceServer';

/** The app's price addresses for a local price server. */
export const livePrices = (server: { metalsUrl: string; fundUrl: string }) => ({
  metalsUrl: server.metalsUrl,
  fundUrl: server.fundUrl,
});
