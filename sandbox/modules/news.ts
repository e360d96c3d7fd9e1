// The outside crypto-news service, on an address of its own.
import type { Router } from '../core';

const ARTICLES = [
  {
    id: '1001',
    title: 'Bitcoin holds above key support as volumes rise',
    body: 'Spot volumes climbed across major venues while the price held its weekly range.',
    url: 'https://news.example.test/articles/1001',
    source_info: { name: 'Ledger Times', lang: 'EN' },
    hoursAgo: 2,
  },
  {
    id: '1002',
    title: 'Ethereum developers schedule the next network upgrade',
    body: 'The upgrade focuses on lower fees for rollups and on validator withdrawals.',
    url: 'https://news.example.test/articles/1002',
    source_info: { name: 'Block Wire', lang: 'EN' },
    hoursAgo: 26,
  },
  {
    id: '1003',
    title: 'Stablecoin supply reaches a new high',
    body: 'The combined supply of dollar stablecoins grew for the sixth month in a row.',
    url: 'https://news.example.test/articles/1003',
    source_info: { name: 'Coin Desk Daily', lang: 'EN' },
    hoursAgo: 72,
  },
];

export function register(router: Router): void {
  router.get('/__news/data/v2/news/', (req) => {
    const image = `http://${req.headers.host ?? '127.0.0.1'}/__placeholder.png`;
    const now = Math.floor(Date.now() / 1000);
    return {
      body: {
        Type: 100,
        Message: 'News list successfully returned',
        Data: ARTICLES.map(({ hoursAgo, source_info, ...a }) => ({
          ...a,
          imageurl: image,
          published_on: now - hoursAgo * 3600,
          source_info: { ...source_info, img: image },
          lang: req.query.find(([k]) => k === 'lang')?.[1] ?? 'EN',
        })),
      },
    };
  });
}
