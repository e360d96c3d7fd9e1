// The outside crypto-news service, on an address of its own: the feed, the pages its articles
// lead to (plain pages that let themselves be framed, as many news sites do not) and the
// pictures of the articles and their sources.
import { escapeHtml, sandboxNow, type Router } from '../core';

/**
 * The age is kept in hours rather than as a date, so the articles stay equally recent whenever the
 * feed is asked for.
 */
interface Article {
  id: string;
  title: string;
  body: string;
  source: string;
  hoursAgo: number;
  /** The picture's colour. */
  colour: string;
}

/**
 * Ids must be digits only, because the picture route accepts nothing else in a file name.
 */
const ARTICLES: Article[] = [
  {
    id: '1001',
    title: 'Bitcoin holds above key support as volumes rise',
    body: 'Spot volumes climbed across major venues while the price held its weekly range.',
    source: 'Ledger Times',
    hoursAgo: 2,
    colour: '#f6af03',
  },
  {
    id: '1002',
    title: 'Ethereum developers schedule the next network upgrade',
    body: 'The upgrade focuses on lower fees for rollups and on validator withdrawals.',
    source: 'Block Wire',
    hoursAgo: 26,
    colour: '#627eea',
  },
  {
    id: '1003',
    title: 'Stablecoin supply reaches a new high',
    body: 'The combined supply of dollar stablecoins grew for the sixth month in a row.',
    source: 'Coin Desk Daily',
    hoursAgo: 72,
    colour: '#26a17b',
  },
];

/**
 * The colour goes into the markup as it stands; both callers' values are constants of this module.
 */
const picture = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 128"><rect width="96" height="128" fill="${colour}"/>` +
  `<circle cx="48" cy="52" r="22" fill="#ffffff" opacity="0.6"/></svg>`;

/** The feed's item of an article, with addresses on the host the feed was asked on. */
function feedItem(a: Article, base: string, lang: string) {
  // published_on is in whole seconds: an article of 2 hours ago lies 7200 before the present. The
  // guid and the url are the same address, and both pictures are served by the image route below.
  return {
    id: a.id,
    guid: `${base}/articles/${a.id}`,
    published_on: Math.floor(sandboxNow() / 1000) - a.hoursAgo * 3600,
    imageurl: `${base}/images/${a.id}.svg`,
    title: a.title,
    url: `${base}/articles/${a.id}`,
    body: a.body,
    lang,
    source_info: { name: a.source, img: `${base}/images/source-${a.id}.svg`, lang: 'EN' },
  };
}

/**
 * Texts are escaped because they land inside HTML; a "<" in a title would otherwise start a tag.
 */
function articlePage(a: Article): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(a.title)}</title></head>
<body style="font-family: sans-serif; margin: 16px"><p>${escapeHtml(a.source)}</p><h1>${escapeHtml(a.title)}</h1><p>${escapeHtml(a.body)}</p></body></html>`;
}

export function register(router: Router): void {
  router.get('/__news/data/v2/news/', (req) => {
    // Built from the Host header, so the links lead back to whatever address the client used to
    // reach the feed.
    const base = `http://${req.headers.host ?? '127.0.0.1'}/__news`;
    // The query is a list of pairs and the first "lang" counts. It is only echoed in the items;
    // the texts stay the same.
    const lang = req.query.find(([k]) => k === 'lang')?.[1] ?? 'EN';
    return { body: { Type: 100, Message: 'News list successfully returned', Data: ARTICLES.map((a) => feedItem(a, base, lang)) } };
  });

  router.get('/__news/articles/:id', (req) => {
    const article = ARTICLES.find((a) => a.id === req.params.id);
    if (!article) return { status: 404, raw: '<!doctype html><title>Not found</title><p>Not found</p>', contentType: 'text/html; charset=utf-8' };
    return { raw: articlePage(article), contentType: 'text/html; charset=utf-8' };
  });

  router.get('/__news/images/:file', (req) => {
    // "1001.svg" and "source-1001.svg" both give 1001. Other names give undefined, which matches
    // no article and ends in the 404.
    const id = /^(?:source-)?(\d+)\.svg$/.exec(req.params.file ?? '')?.[1];
    const article = ARTICLES.find((a) => a.id === id);
    if (!article) return { status: 404, raw: 'Not found' };
    // The file name is certain to exist here, since an article was found through it. Source
    // pictures share one dark colour; article pictures use their own.
    return { raw: picture(req.params.file!.startsWith('source-') ? '#111417' : article.colour), contentType: 'image/svg+xml' };
  });
}
