import { carouselInitialPage, discountedTotal, downloadAddress, ecommerceReviews, ecommerceWishlist } from './ecommerce_functions';

const rated = (...ratings: unknown[]) => ratings.map((rating) => (rating === undefined ? {} : { rating }));

describe('ecommerceReviews', () => {
  it.each([
    ['no list', '0/0', undefined],
    ['an empty list', '0/0', []],
    ['not a list', '0/0', { rating: 5 }],
    ['5, 4, 4', '3/4', rated(5, 4, 4)],
    ['5, 4', '2/5', rated(5, 4)],
    ['5 and one without a rating', '2/3', rated(5, undefined)],
    ['5 and a null rating', '2/3', rated(5, null)],
    ['one without a rating', '1/0', rated(undefined)],
    ['a rating that is text', '2/2', rated('5', 4)],
    ['reals: 3.5 and 4', '2/4', rated(3.5, 4)],
    ['2.4 rounds down', '5/2', rated(2, 2, 3, 2, 3)],
    ['an entry that is no object', '2/3', [5, { rating: 5 }]],
  ])('%s gives %s', (_, text, reviews) => {
    expect(ecommerceReviews(reviews)).toBe(text);
  });
});

describe('ecommerceWishlist', () => {
  const products = [{ id: 9, name: 'Trading Bot Pro' }, null, { id: 2, name: 'Signal Alerts' }];
  it.each([
    ['the same name, another id', 'Signal Alerts', products, true],
    ['another letter case', 'signal alerts', products, false],
    ['a name on no product', 'Tax Helper', products, false],
    ['no name', undefined, products, false],
    ['no list', 'Signal Alerts', undefined, false],
    ['an empty list', 'Signal Alerts', [], false],
  ])('%s: %s', (_, name, list, wished) => {
    expect(ecommerceWishlist(name, list)).toBe(wished);
  });
});

describe('the checkout total', () => {
  it.each([
    [1500, 0, '1.500'],
    [1500, 10, '1.350'],
    [9.99, 0, '9,99'],
    [10, 15, '8,5'],
    [2.0005, 0, '2,001'],
    ['10', 0, ''],
    [null, 10, ''],
    [undefined, 0, ''],
    [Number.NaN, 0, ''],
  ])('price %s less %d %% reads "%s"', (price, percent, text) => {
    expect(discountedTotal(price, percent)).toBe(text);
  });
});

describe('the carousel start', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [5, 2],
  ])('%d categories start on page %d', (count, page) => {
    expect(carouselInitialPage(count)).toBe(page);
  });
});

describe('the download address', () => {
  it.each([
    ['https://files.example.test/guide.pdf', 'https://files.example.test/guide.pdf'],
    ['http://127.0.0.1:8787/__files/guide.pdf', 'http://127.0.0.1:8787/__files/guide.pdf'],
    ['javascript:alert(document.cookie)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///data/data/app/secret', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['https://downloads.example.com@evil.test/setup.exe', undefined],
    ['https://user:secret@files.example.test/guide.pdf', undefined],
    ['//evil.test/setup.exe', undefined],
    ['/uploads/guide.pdf', undefined],
    ['uploads/guide.pdf', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%s: %s', (path, address) => {
    expect(downloadAddress(path)).toBe(address);
  });
});
