// A local stand-in for both price sources, on 127.0.0.1: the rate page at
// "/gold_silverrate.asp" and the fund service at "/mf/<scheme>", answering in
// the service's own JSON shape. Any route can be told to misbehave.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { metalsPage } from './metalsPage';

/** 500: an error answer; 'hang': never answers; 'drop': cuts the connection. */
export type Trouble = 500 | 'hang' | 'drop';

/** 'metals' for the rate page, else a fund's scheme number. */
export type Route = 'metals' | number | string;

export type PriceServer = {
  /** Address of the rate page on this server. */
  metalsUrl: string;
  /** Base address of the fund service on this server. */
  fundUrl: string;
  /** The page served at the rate page's path. */
  page: string;
  /** Each fund's prices by scheme number, then by day (YYYY-MM-DD); weekdays of late 2025 at first. */
  navs: Record<string, Record<string, number>>;
  /** Every path with its query that was asked for, in order. */
  asked: string[];
  fail(route: Route, trouble?: Trouble): void;
  mend(route: Route): void;
  /** Answers every hanging request as if nothing were wrong. */
  release(): void;
  /** Resolves once this many requests have arrived in all. */
  arrived(count: number): Promise<void>;
  close(): Promise<void>;
};

const FUND_NAMES: Record<string, { house: string; name: string }> = {
  '118876': { house: 'Taurus Mutual Fund', name: 'Taurus Ethical Fund - Direct Plan - Growth' },
  '119172': { house: 'Tata Mutual Fund', name: 'Tata Ethical Fund - Direct Plan - Growth' },
};

/** Weekday prices of both funds from October to 17 December 2025, beside the default page. */
function sampleNavs(): Record<string, Record<string, number>> {
  const taurus: Record<string, number> = {};
  const tata: Record<string, number> = {};
  let step = 0;
  for (let time = Date.UTC(2025, 9, 1); time <= Date.UTC(2025, 11, 17); time += 86400000) {
    const day = new Date(time);
    if (day.getUTCDay() === 0 || day.getUTCDay() === 6) continue;
    const key = day.toISOString().slice(0, 10);
    taurus[key] = Math.round((38 + step * 0.05) * 1e4) / 1e4;
    tata[key] = Math.round((390 + step * 0.5) * 1e4) / 1e4;
    step++;
  }
  return { '118876': taurus, '119172': tata };
}

function serviceDate(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}

/** The service's answer: newest day first, navs as text with 5 decimals. */
function fundAnswer(scheme: string, days: Record<string, number>, start: string, end: string): string {
  const names = FUND_NAMES[scheme] ?? { house: 'Example Mutual Fund', name: `Scheme ${scheme}` };
  const data = Object.keys(days)
    .filter((day) => (start === '' || day >= start) && (end === '' || day <= end))
    .sort()
    .reverse()
    .map((day) => ({ date: serviceDate(day), nav: days[day].toFixed(5) }));
  return JSON.stringify({
    meta: {
      fund_house: names.house,
      scheme_type: 'Open Ended Schemes',
      scheme_category: 'Equity Scheme - Thematic Fund',
      scheme_code: Number(scheme),
      scheme_name: names.name,
    },
    data,
    status: 'SUCCESS',
  });
}

export async function priceServer(): Promise<PriceServer> {
  const troubles = new Map<string, Trouble>();
  const waiters: { count: number; done: () => void }[] = [];
  const held: (() => void)[] = [];

  const answer = (route: string, url: URL, response: http.ServerResponse): void => {
    if (route === 'metals') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(served.page);
      return;
    }
    const start = url.searchParams.get('startDate') ?? '';
    const end = url.searchParams.get('endDate') ?? '';
    response.writeHead(200, { 'content-type': 'application/json' }).end(fundAnswer(route, served.navs[route] ?? {}, start, end));
  };

  const handle = (request: http.IncomingMessage, response: http.ServerResponse): void => {
    // The browser suite's app is served from another port: let it read the answers.
    response.setHeader('access-control-allow-origin', '*');
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    served.asked.push(url.pathname + url.search);
    for (const waiter of waiters.splice(0)) {
      if (served.asked.length >= waiter.count) waiter.done();
      else waiters.push(waiter);
    }

    const fund = /^\/mf\/(\d+)$/.exec(url.pathname);
    const route = url.pathname === '/gold_silverrate.asp' ? 'metals' : fund ? fund[1] : undefined;
    if (request.method !== 'GET' || route === undefined) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }

    const trouble = troubles.get(route);
    if (trouble === 'hang') {
      held.push(() => answer(route, url, response));
      return;
    }
    if (trouble === 'drop') {
      request.socket.destroy();
      return;
    }
    if (trouble === 500) {
      response.writeHead(500, { 'content-type': 'text/html' }).end('<h1>Internal Server Error</h1>');
      return;
    }
    answer(route, url, response);
  };

  const server = http.createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const served: PriceServer = {
    metalsUrl: `${base}/gold_silverrate.asp`,
    fundUrl: base,
    page: metalsPage(),
    navs: sampleNavs(),
    asked: [],
    fail: (route, trouble = 500) => void troubles.set(String(route), trouble),
    mend: (route) => void troubles.delete(String(route)),
    release: () => {
      for (const late of held.splice(0)) late();
    },
    arrived: (count) =>
      new Promise<void>((resolve) => {
        if (served.asked.length >= count) resolve();
        else waiters.push({ count, done: resolve });
      }),
    close: () =>
      new Promise<void>((resolve) => {
        // Hanging requests would keep the server open for ever.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return served;
}
