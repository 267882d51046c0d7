import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { E2EHooks } from '../core/e2e';
import type { GoogleScript } from '../core/e2e/googleFacility';
import { startDriveServer, type DriveServer } from '../core/testing/driveServer';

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

/**
 * A local Google Drive that the page can reach (it answers across origins), and the
 * hooks that give the app a scripted Google sign-in whose tokens that Drive takes.
 */
export async function localDrive(script: GoogleScript = {}): Promise<{ drive: DriveServer; hooks: E2EHooks }> {
  const drive = await startDriveServer({ token: 'e2e-token-1' });
  return {
    drive,
    hooks: { addresses: { driveUrl: drive.host }, google: { tokenPrefix: 'e2e-token', ...script } },
  };
}
