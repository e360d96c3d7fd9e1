/*
 * Checks that reply values are shown the way the server wrote them, although `JSON.parse` gives
 * the same number for 250 and 250.0. Bodies therefore start as JSON text and go through
 * `parseReplyJson` or `fromHttpResponse`, which note the whole reals beside the parsed objects.
 * The readers then look those notes up by holder object and member name.
 */
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { memberText, parseReplyJson, replyNumber, replyValueText, replyValueTextOrEmpty, valueText } from './reply_values';

describe('the text form of a reply value', () => {
  // It has to be text: in an object literal 250.0 would already be 250. The second "dup" has no
  // fraction, so it removes the mark left by the first and the member reads '1'. "__proto__" is
  // here because a plain property lookup would give the prototype instead of 7.
  const body = parseReplyJson(
    `{"data": {"int": 250, "real": 250.0, "exp": 2.5e2, "frac": 0.25, "zero": 0.0, "negZero": -0.0, "big": 1e21,
      "tiny": 0.0000001, "text": "250.0", "yes": true, "no": false, "none": null, "list": [1, 2.0],
      "dup": 1.0, "dup": 1, "__proto__": 7.0, "nested": [{"v": 3.00}, {"v": 3}]}}`,
  );
  // 2.5e2 equals 250 and was written with an exponent, so it is marked and reads '250.0'. 1e21 is
  // marked as well and keeps its exponent; an unmarked integer of that size would be written in
  // digits. A missing member and a null both read 'null'.
  it.each([
    ['$.data.int', '250'],
    ['$.data.real', '250.0'],
    ['$.data.exp', '250.0'],
    ['$.data.frac', '0.25'],
    ['$.data.zero', '0.0'],
    ['$.data.negZero', '0.0'],
    ['$.data.big', '1e+21'],
    ['$.data.tiny', '1e-7'],
    ['$.data.text', '250.0'],
    ['$.data.yes', 'true'],
    ['$.data.no', 'false'],
    ['$.data.none', 'null'],
    ['$.data.missing', 'null'],
    ['$.data.list[1]', '2.0'],
    ['$.data.list[0]', '1'],
    ['$.data.dup', '1'],
    ["$.data['__proto__']", '7.0'],
    ['$.data.nested[0].v', '3.0'],
    ['$.data.nested[1].v', '3'],
  ])('%s reads %s', (path, text) => {
    expect(replyValueText(body, path)).toBe(text);
  });

  it('keeps the real forms on an object taken out of the reply', () => {
    // The marks hang on the identity of the parsed object, so `live` keeps them when it is wrapped
    // in a new one. A copy of it would have none.
    const live = replyValueText(body, '$.data') === 'null' ? undefined : (body as { data: unknown }).data;
    expect(replyValueText({ LIVE: live }, '$.LIVE.real')).toBe('250.0');
    expect(replyValueText(live, '$.int')).toBe('250');
  });

  it('reads a body without whole reals, or with none at all, as before', async () => {
    const reply = await ApiCallResponse.fromHttpResponse(new Response('{"a": [1, 2.5, "x"]}'));
    expect(reply.jsonBody).toEqual({ a: [1, 2.5, 'x'] });
    expect(replyValueText(reply.jsonBody, '$.a[1]')).toBe('2.5');
    const real = await ApiCallResponse.fromHttpResponse(new Response('{"balance": 1500.0}'));
    // The parsed value stays a plain number; the ".0" comes back only through the text form on the
    // next line.
    expect(real.jsonBody).toEqual({ balance: 1500 });
    expect(replyValueText(real.jsonBody, '$.balance')).toBe('1500.0');
    expect((await ApiCallResponse.fromHttpResponse(new Response('<html>'))).jsonBody).toBeUndefined();
    expect(replyValueText(undefined, '$.balance')).toBe('null');
  });

  it('writes plain values', () => {
    expect(valueText(250)).toBe('250');
    // The second argument stands in for the mark that a parsed reply would supply.
    expect(valueText(250, true)).toBe('250.0');
    expect(valueText(undefined)).toBe('null');
    expect(valueText({ a: 1 })).toBe('{"a":1}');
  });

  it('gives the number at a path whichever way it was written', () => {
    expect(replyNumber(body, '$.data.zero')).toBe(0);
    // A text that looks like a number is not converted.
    expect(replyNumber(body, '$.data.text')).toBeUndefined();
    expect(replyNumber(body, '$.data.missing')).toBeUndefined();
  });
});

describe('the text of a card value', () => {
  const body = parseReplyJson('{"a": 10, "b": 12.5, "c": 1500.0, "n": null, "t": ""}');
  // Null and missing give an empty place here, where `replyValueText` would write 'null'; the real
  // form of 1500.0 is kept.
  it.each([
    ['$.a', '10'],
    ['$.b', '12.5'],
    ['$.c', '1500.0'],
    ['$.n', ''],
    ['$.missing', ''],
    ['$.t', ''],
  ])('%s reads %j', (path, text) => {
    expect(replyValueTextOrEmpty(body, path)).toBe(text);
  });
});

describe('memberText', () => {
  it('writes a member of a list entry as the reply wrote it', () => {
    // Marks are held per object, so "balance" can be a whole real in the second entry and an
    // integer in the first.
    const [usd, eur] = (parseReplyJson('{"data":[{"balance":1500},{"balance":120.0,"type":null}]}') as { data: object[] }).data;
    expect(memberText(usd, 'balance')).toBe('1500');
    expect(memberText(eur, 'balance')).toBe('120.0');
    expect(memberText(eur, 'type')).toBe('null');
    expect(memberText(eur, 'currency')).toBe('null');
    expect(memberText(undefined, 'balance')).toBe('null');
  });
});
