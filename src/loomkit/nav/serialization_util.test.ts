/*
 * Checks the text forms of page parameters in both directions, and the holder that pages read them
 * from. The tables pass one value or text through serializeParam or deserializeParam, compare the
 * result and then count the debug lines. Both functions answer none for a quiet absence and for a
 * failure alike, so the log is what tells the two apart. A spy on console.debug, set before each
 * test and removed after it, collects those lines.
 */
import { vi } from 'vitest';
import { ParamType as T, deserializeParam, serializeParam } from './serialization_util';
import { LKParameters, withoutNulls } from './lk_parameters';
import { LatLng } from './lat_lng';
import { LKPlace } from './place';
import { rgba } from './color';
import { withTransition } from './transition_info';
import { CdType } from '@/backend/schema/enums/enums';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { UserStruct } from '@/backend/schema/structs/UserStruct';

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The empty implementation keeps the failures that the tables provoke out of the test output
  // while their calls are still recorded.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());
/**
 * Reads the spy at the moment of the call, so use it after the function under test has run; it
 * keeps just the first argument of each log call.
 */
const logLines = () => debug.mock.calls.map((c: unknown[]) => String(c[0]));

/**
 * Address, state, country and zip code are left out on purpose of the data: the expected text must
 * still list them as ''.
 */
const place = new LKPlace({ latLng: new LatLng(1, 2.5), name: 'Home', city: 'Oslo' });
/**
 * An object that contains itself makes JSON.stringify throw, which takes serializeParam into its
 * catch branch.
 */
const cyclic: Record<string, unknown> = {};
cyclic.self = cyclic;

describe('serializeParam', () => {
  // Each row holds the test name, the value, its kind, the list flag and the expected text. In the
  // list rows every item becomes a text first, so a map inside a list is encoded twice and its
  // quotes appear escaped.
  it.each<[string, unknown, T, boolean, string | undefined]>([
    ['int', 7, T.int, false, '7'],
    ['whole double keeps .0', 2, T.double, false, '2.0'],
    ['double', 0.1, T.double, false, '0.1'],
    ['text', 'ETH/USDT', T.String, false, 'ETH/USDT'],
    ['bool', false, T.bool, false, 'false'],
    ['date', new Date(1700000000123), T.DateTime, false, '1700000000123'],
    ['date range', { start: new Date(1), end: new Date(2) }, T.DateTimeRange, false, '1|2'],
    ['position', new LatLng(1.5, 2), T.LatLng, false, '1.5,2.0'],
    ['opaque red, short', rgba(255, 0, 0), T.Color, false, '#f00'],
    ['opaque white, short', rgba(255, 255, 255), T.Color, false, '#fff'],
    ['red at alpha 0x80, alpha last', rgba(255, 0, 0, 0x80), T.Color, false, '#ff000080'],
    ['short with alpha', rgba(0x11, 0x22, 0x33, 0x44), T.Color, false, '#1234'],
    ['long', rgba(0x12, 0x34, 0x56), T.Color, false, '#123456'],
    [
      'place',
      place,
      T.LKPlace,
      false,
      '{"latLng":"1.0,2.5","name":"Home","address":"","city":"Oslo","state":"","country":"","zipCode":""}',
    ],
    [
      'uploaded file',
      new LKUploadedFile({ name: 'a.png', bytes: Uint8Array.from([1, 2, 3]) }),
      T.LKUploadedFile,
      false,
      '{"name":"a.png","bytes":[1,2,3],"height":null,"width":null,"blurHash":null}',
    ],
    ['json', { a: [1, 'x'] }, T.JSON, false, '{"a":[1,"x"]}'],
    ['record', new UserStruct('u1'), T.Struct, false, '{"uid":"u1"}'],
    ['no record', { uid: 'u1' }, T.Struct, false, undefined],
    ['enum member', 'type', T.Enum, false, 'type'],
    ['json list of two maps', [{ a: 1 }, { b: 2 }], T.JSON, true, '["{\\"a\\":1}","{\\"b\\":2}"]'],
    ['list drops items without a value', [1, null, 2], T.int, true, '["1","2"]'],
    ['none', undefined, T.String, false, undefined],
  ])('%s', (_, value, type, isList, expected) => {
    expect(serializeParam(value, type, isList)).toBe(expected);
    // Rows that expect none must also stay silent: a plain object given as a Struct and a missing
    // value are absences, not errors.
    expect(logLines()).toEqual([]);
  });

  // The failures arise at different depths: the first three in the type checks, the cyclic object
  // inside JSON.stringify, and the invalid date in dateToMs, where its time is NaN.
  it.each<[string, unknown, T, boolean]>([
    ['a number as text', 5, T.String, false],
    ['a text as truth value', 'yes', T.bool, false],
    ['a single value as list', 'x', T.String, true],
    ['a cyclic object', cyclic, T.JSON, false],
    ['an invalid date', new Date(NaN), T.DateTime, false],
  ])(
    '%s gives none and one log line',
    (_, value, type, isList) => {
      expect(serializeParam(value, type, isList)).toBeUndefined();
      expect(logLines()).toHaveLength(1);
      expect(logLines()[0]).toMatch(/^Error serializing parameter: /);
    },
  );
});

describe('deserializeParam', () => {
  // Some expectations are easy to misread. 'True' is false because just the exact text 'true'
  // counts. An alpha of 0.5 is 127.5 of 255 and is expected as 128. In '["1",2,"x","3"]' the 2 is
  // dropped for not being a text and "x" for not being an integer, which leaves [1, 3].
  it.each<[string, string, T, boolean, unknown]>([
    ['int', '7', T.int, false, 7],
    ['double', '2.5', T.double, false, 2.5],
    ['text', 'a b', T.String, false, 'a b'],
    ['true', 'true', T.bool, false, true],
    ['capitalised True', 'True', T.bool, false, false],
    ['date', '1700000000123', T.DateTime, false, new Date(1700000000123)],
    ['date range', '1|2', T.DateTimeRange, false, { start: new Date(1), end: new Date(2) }],
    ['position with spaces', ' 1.5 , -2 ', T.LatLng, false, new LatLng(1.5, -2)],
    ['short hex', '#f00', T.Color, false, rgba(255, 0, 0)],
    ['hex with alpha', '#ff000080', T.Color, false, rgba(255, 0, 0, 0x80)],
    ['keyword with spaces', ' Red ', T.Color, false, rgba(255, 0, 0)],
    ['rgba', 'rgba(0, 128, 255, 0.5)', T.Color, false, rgba(0, 128, 255, 128)],
    ['hsl', 'hsl(120, 100%, 50%)', T.Color, false, rgba(0, 255, 0)],
    ['empty place', '{}', T.LKPlace, false, new LKPlace({ latLng: new LatLng(0, 0) })],
    ['json', '{"a":[1]}', T.JSON, false, { a: [1] }],
    ['record text', '{"uid":"u1"}', T.Struct, false, undefined],
    ['json list', '["{\\"a\\":1}","{\\"b\\":2}"]', T.JSON, true, [{ a: 1 }, { b: 2 }]],
    ['list keeps only its texts', '["1",2,"x","3"]', T.int, true, [1, 3]],
  ])('%s', (_, text, type, isList, expected) => {
    // toEqual compares by content, which is needed because dates, colours and places come back as
    // new objects.
    expect(deserializeParam(text, type, isList)).toEqual(expected);
    expect(logLines()).toEqual([]);
  });

  it('reads places and uploaded files back as they were written', () => {
    // The full round trip uses the place's own equals, so the position and all six texts must
    // survive it.
    const back = deserializeParam(serializeParam(place, T.LKPlace), T.LKPlace);
    expect(back?.equals(place)).toBe(true);
    const file = deserializeParam('{"bytes":[1,2,259]}', T.LKUploadedFile);
    expect(file?.name).toBe('');
    // A byte array keeps values modulo 256, so 259 is stored as 3; Array.from makes a plain array
    // to compare with.
    expect(Array.from(file!.bytes)).toEqual([1, 2, 3]);
  });

  it('reads an enumeration member only by its exact name and known type', () => {
    expect(deserializeParam('type', T.Enum, false, CdType)).toBe('type');
    expect(deserializeParam('Type', T.Enum, false, CdType)).toBeUndefined();
    // The member 'type' is listed here, yet the type name 'Other' is not a known one, so listing
    // the member is not enough.
    expect(deserializeParam('type', T.Enum, false, { typeName: 'Other', values: ['type'] })).toBeUndefined();
  });

  // These texts are turned down by a return, not a throw: '7.0' fails the digits-only pattern,
  // '1|2|3' has one part too many, and '[1,2]' has no text items left after filtering. Hence no
  // log line is due.
  it.each<[string, string, T, boolean]>([
    ['int with a decimal point', '7.0', T.int, false],
    ['empty int', '', T.int, false],
    ['double with letters', '2.5abc', T.double, false],
    ['date that is no integer', 'soon', T.DateTime, false],
    ['range of three parts', '1|2|3', T.DateTimeRange, false],
    ['a single number as position', '1.5', T.LatLng, false],
    ['empty list', '[]', T.JSON, true],
    ['list of numbers', '[1,2]', T.JSON, true],
    ['list that is no array', '{"a":1}', T.JSON, true],
  ])('%s gives none without a log line', (_, text, type, isList) => {
    expect(deserializeParam(text, type, isList)).toBeUndefined();
    expect(logLines()).toEqual([]);
  });

  // These texts make the reader throw, which deserializeParam turns into none and one line. The
  // marker secret-42 stands in many of them so that a message quoting its input would fail the
  // last check. The date row is one millisecond past the largest date.
  it.each<[string, string, T, boolean]>([
    ['json that is not json', 'not json secret-42', T.JSON, false],
    ['date beyond the range', '8640000000000001', T.DateTime, false],
    ['range with a part that is no integer', '1|secret-42', T.DateTimeRange, false],
    ['position part that is no number', 'secret-42,1', T.LatLng, false],
    ['unknown colour', 'secret-42', T.Color, false],
    ['place that is no object', '[1]', T.LKPlace, false],
    ['place member of another kind', '{"name":42}', T.LKPlace, false],
    ['uploaded file that is not json', 'secret-42', T.LKUploadedFile, false],
    ['record text that is no object', '"secret-42"', T.Struct, false],
    ['list whose text is not json', '[secret-42', T.JSON, true],
  ])('%s gives none and one log line without the value', (_, text, type, isList) => {
    expect(deserializeParam(text, type, isList)).toBeUndefined();
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^Error deserializing parameter: /);
    expect(logLines()[0]).not.toContain('secret-42');
  });
});

describe('LKParameters', () => {
  // Builds the holder from a query map and an optional extra map, the two sources whose precedence
  // is tested below.
  const params = (query: Record<string, string>, extra: Record<string, unknown> = {}) =>
    new LKParameters({ queryParameters: query, extra });

  it('prefers the extra map and hands its objects over as they are', () => {
    const account = { id: 3, password: 'x' };
    const p = params({ id: '7', json: '{"id":1}' }, { id: '9', json: account });
    // Both maps have an id: the extra map's '9' wins over the query's '7', and as a text it is
    // still decoded to a number.
    expect(p.getParam('id', T.int)).toBe(9);
    // toBe asks for the very same object, so a value from the extra map may be neither copied nor
    // sent through its JSON text.
    expect(p.getParam('json', T.JSON)).toBe(account);
    expect(p.getParam('missing', T.String)).toBeUndefined();
  });

  // A transition travels in the extra map but does not count as a parameter, so a location with
  // nothing else is still empty.
  it.each<[string, LKParameters, boolean]>([
    ['nothing', params({}), true],
    ['only a transition', params({}, withTransition('fade')), true],
    ['a query parameter and a transition', params({ pair: 'x' }, withTransition('fade')), false],
    ['an extra value', params({}, { account: {} }), false],
  ])('isEmpty with %s', (_, p, empty) => {
    expect(p.isEmpty).toBe(empty);
  });

  it('withoutNulls drops the parameters without a value', () => {
    expect(withoutNulls({ a: undefined, b: null })).toEqual({});
    // An empty text is a value and stays; null and undefined are what gets dropped.
    expect(withoutNulls({ a: '1', b: undefined, c: '' })).toEqual({ a: '1', c: '' });
  });
});
