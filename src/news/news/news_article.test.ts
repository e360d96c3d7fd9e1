/*
 * Pins how a feed answer of unknown shape becomes cards: `newsArticles` picks the raw items out of
 * the answer and `readArticle` turns one item into the fields a card shows. Many inputs are
 * malformed, and the expected result is then an empty list or a fallback value, not an exception.
 * Both functions are called directly on plain values, so the tests need no set-up and share no
 * state.
 */
import { newsArticles, readArticle } from './news_article';

const article = (n: number) => ({ id: String(n), title: `Article ${n}` });

describe('the feed answer', () => {
  // Thirty items run into the `MAX_ARTICLES` cut and give 25, while three stay below it and all
  // come back. The rows that expect 0 still get an array, so a caller can map over the result
  // without a check.
  it.each([
    ['30 articles', { Data: Array.from({ length: 30 }, (_, i) => article(i)) }, 25],
    ['3 articles', { Data: [article(0), article(1), article(2)] }, 3],
    ['an empty list', { Data: [] }, 0],
    ['no Data', { Type: 100 }, 0],
    ['Data under a lower-case key', { data: [article(0)] }, 0],
    ['a Data object', { Data: { title: 'x' } }, 0],
    ['a Data text', { Data: 'x' }, 0],
    ['no JSON', undefined, 0],
    ['a list for an answer', [article(0)], 0],
  ])('%s gives %i cards', (_, json, count) => {
    expect(newsArticles(json)).toHaveLength(count);
  });

  it('keeps the order of the answer', () => {
    // Items 0 to 29 go in and 0 to 24 must come out: the cut drops the tail. Keeping the last 25
    // instead, or sorting by title, would fail here.
    const titles = newsArticles({ Data: Array.from({ length: 30 }, (_, i) => article(i)) }).map((a) => readArticle(a).title);
    expect(titles).toEqual(Array.from({ length: 25 }, (_, i) => `Article ${i}`));
  });
});

describe('an article', () => {
  it('reads what a card shows', () => {
    expect(
      readArticle({
        imageurl: 'https://images.example.com/a.jpg',
        title: 'Bitcoin',
        body: 'Opening text',
        source_info: { img: 'https://images.example.com/s.png', name: 'Ledger Times' },
        published_on: 1_700_000_000,
        url: 'https://news.example.com/a?id=1',
      }),
    ).toEqual({
      picture: 'https://images.example.com/a.jpg',
      title: 'Bitcoin',
      body: 'Opening text',
      logo: 'https://images.example.com/s.png',
      source: 'Ledger Times',
      publishedOn: 1_700_000_000,
      url: 'https://news.example.com/a?id=1',
    });
  });

  // A member that cannot be read gives the text "null". That is no web address, so the two
  // pictures end as undefined while the text fields keep the word.
  it.each([{}, null, 7, 'text', [1, 2]])('without members (%j) shows "null" texts and no pictures', (item) => {
    expect(readArticle(item)).toEqual({
      picture: undefined,
      title: 'null',
      body: 'null',
      logo: undefined,
      source: 'null',
      publishedOn: undefined,
      url: 'null',
    });
  });

  // Nothing is converted or rounded: digits inside a text and a half second both give undefined,
  // not 1700000000.
  it.each([
    ['a text', '1700000000', undefined],
    ['a fraction', 1_700_000_000.5, undefined],
    ['null', null, undefined],
    ['a whole number', 1_700_000_000, 1_700_000_000],
  ])('takes a publication time of %s as %j', (_, value, seconds) => {
    expect(readArticle({ published_on: value }).publishedOn).toBe(seconds);
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'null', '/relative.png', 'file:///etc/x.png'])(
    'shows no picture of the address %s',
    (address) => {
      // The picture and the logo pass through the same address check, so each text is fed to both
      // at once.
      expect(readArticle({ imageurl: address, source_info: { img: address } })).toMatchObject({ picture: undefined, logo: undefined });
    },
  );

  it('gives the text form of members of other kinds', () => {
    expect(readArticle({ title: 12, url: 5, source_info: { name: true } })).toMatchObject({ title: '12', url: '5', source: 'true' });
  });
});
