/*
 * Pins the JSON form, the equality rule and the text form of LKUploadedFile. Files are built by
 * the constructor or read by deserialize, then compared as exact strings or member by member. The
 * cases also mark the line between input that is filled in with a default and input that makes
 * reading throw.
 */
import { describe, expect, it } from 'vitest';
import { LKUploadedFile } from './uploaded_file';

describe('LKUploadedFile', () => {
  it('writes its JSON form in member order with reals and nulls', () => {
    const file = new LKUploadedFile({ name: 'a.png', bytes: new Uint8Array([1, 2, 3]) });
    expect(file.serialize()).toBe(
      '{"name":"a.png","bytes":[1,2,3],"height":null,"width":null,"blurHash":null}',
    );
    // The whole number 640 must come out as 640.0 while 480.5 keeps its digits, and an empty array
    // is written as [], not null.
    const sized = new LKUploadedFile({ name: 'b', bytes: new Uint8Array(), height: 640, width: 480.5, blurHash: 'LKO2' });
    expect(sized.serialize()).toBe(
      '{"name":"b","bytes":[],"height":640.0,"width":480.5,"blurHash":"LKO2"}',
    );
  });

  it('reads back what it wrote', () => {
    const file = new LKUploadedFile({ name: 'a.png', bytes: new Uint8Array([1, 2, 3]), height: 10 });
    const back = LKUploadedFile.deserialize(file.serialize());
    expect([back.name, back.height, back.width, back.blurHash]).toEqual(['a.png', 10, undefined, undefined]);
    expect(Array.from(back.bytes)).toEqual([1, 2, 3]);
  });

  // A missing or null name becomes an empty string, and missing or null bytes an empty array. Byte
  // values wrap modulo 256: 256 gives 0, 257 gives 1 and -1 gives 255.
  it.each([
    ['only bytes', '{"bytes":[7]}', '', [7]],
    ['no bytes', '{"name":"x"}', 'x', []],
    ['null bytes and name', '{"name":null,"bytes":null}', '', []],
    ['bytes keep their lowest eight bits', '{"bytes":[256,257,-1]}', '', [0, 1, 255]],
  ])('reads %s', (_, text, name, bytes) => {
    const file = LKUploadedFile.deserialize(text);
    expect(file.name).toBe(name);
    expect(Array.from(file.bytes)).toEqual(bytes);
  });

  it.each([
    ['not JSON', 'file'],
    ['a list', '[1]'],
    ['null', 'null'],
    ['a name that is a number', '{"name":5}'],
    ['a height that is a text', '{"height":"640"}'],
    ['bytes that are a text', '{"bytes":"AQID"}'],
    ['a byte that is a text', '{"bytes":["1"]}'],
    ['a blurHash that is a number', '{"blurHash":1}'],
  ])('refuses %s', (_, text) => {
    // The word file already fails in JSON.parse, the other texts in the type checks after it; the
    // bare toThrow accepts either error.
    expect(() => LKUploadedFile.deserialize(text)).toThrow();
  });

  it('is equal only with the very same byte array', () => {
    const bytes = new Uint8Array([1, 2]);
    const a = new LKUploadedFile({ name: 'a', bytes });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(new LKUploadedFile({ name: 'a', bytes }))).toBe(true);
    expect(a.equals(new LKUploadedFile({ name: 'a', bytes: new Uint8Array([1, 2]) }))).toBe(false);
    expect(a.equals(new LKUploadedFile({ name: 'b', bytes }))).toBe(false);
    expect(a.equals('a')).toBe(false);
  });

  it('has a readable text form', () => {
    const file = new LKUploadedFile({ name: 'a.png', bytes: new Uint8Array(3), width: 2 });
    expect(String(file)).toBe('LKUploadedFile(name: a.png, bytes: 3, height: null, width: 2.0, blurHash: null,)');
  });
});
