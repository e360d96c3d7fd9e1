/*
 * Holds the direct reader of plain member chains to the results of the JSON path engine. It first
 * pins which paths count as chains, then reads the same values both ways and compares them, and
 * last sends complex paths through getJsonField. That last part needs the engine loaded
 * beforehand, because jsonNodesAt answers with an empty list until then.
 */
import { describe, expect, it } from 'vitest';
import { getJsonField, jsonNodesAt, jsonPathValues, memberChain } from './json_path';
import { queryJsonPath, queryJsonPathNodes } from './json_path_engine';

describe('plain member chains', () => {
  it.each<[string, (string | number)[] | undefined]>([
    ['$', []],
    ['$.data', ['data']],
    ['$.data.kyc.status', ['data', 'kyc', 'status']],
    ['$.data[0].id', ['data', 0, 'id']],
    ['$[12][0]', [12, 0]],
    ['$._x1', ['_x1']],
    // Everything else goes to the engine.
    ['$.data[:]', undefined],
    ['$.data[*].id', undefined],
    ['$.data[-1]', undefined],
    ['$.data[01]', undefined],
    ["$['data']", undefined],
    ['$..id', undefined],
    ['$.1abc', undefined],
    ['$.data[?(@.status == true)]', undefined],
    ['$.data.', undefined],
    ['data.id', undefined],
    ['', undefined],
  ])('%s', (path, steps) => {
    // An empty list and undefined differ: "$" is a chain without steps and selects the whole
    // value, while undefined hands the path to the engine. "[01]" is no chain because an index may
    // not have a leading zero.
    expect(memberChain(path)).toEqual(steps);
  });

  // The engine is the reference: a chain read here must give exactly what it gives.
  const doc = {
    data: { kyc: { status: 'APPROVED', level: 0 }, none: null, list: [{ id: 1 }, { id: 2 }], empty: [], '0': 'zero' },
    list: [10, [20, 21], { a: false }],
    toString: 'own',
  };
  it.each([
    '$',
    '$.data',
    '$.data.kyc.status',
    '$.data.kyc.level',
    '$.data.none',
    '$.data.missing',
    '$.data.none.deeper',
    '$.data.list[1].id',
    '$.data.list[2]',
    '$.data.empty[0]',
    '$.data[0]',
    '$.data.list.length',
    '$.list[1][0]',
    '$.list[2].a',
    '$.list[0].a',
    '$.toString',
    '$.data.constructor',
    '$.data.kyc.status.length',
  ])('%s reads as the engine reads it', (path) => {
    // Without this check a path that is no chain would be read by the engine on both sides, and
    // the comparison would prove nothing.
    expect(memberChain(path)).toBeDefined();
    expect(jsonPathValues(path, doc)).toEqual(queryJsonPath(path, doc));
    expect(jsonNodesAt(doc, path)).toEqual(queryJsonPathNodes(path, doc));
  });

  // The outer brackets of a row are the argument list, so the last body is the list [1, { data: 2
  // }], where "$[1].data" finds 2.
  it.each([[undefined], [null], ['text'], [3], [[1, { data: 2 }]]])('a reply body of %j reads as the engine reads it', (body) => {
    for (const path of ['$', '$.data', '$[0]', '$[1].data']) {
      expect(jsonPathValues(path, body)).toEqual(queryJsonPath(path, body));
    }
  });
});

describe('complex paths', () => {
  it('go to the engine: wildcards, slices and filters', () => {
    const body = { data: [{ id: 1, hot: true }, { id: 2, hot: false }] };
    expect(getJsonField(body, '$.data[:].id')).toEqual([1, 2]);
    // One match comes back bare and several as a list, so callers that need a list for a single
    // match pass true, as on the next line.
    expect(getJsonField(body, '$.data[?(@.hot == true)].id')).toBe(1);
    expect(getJsonField(body, '$.data[?(@.hot == true)].id', true)).toEqual([1]);
    expect(getJsonField(body, '$.data[-1].id')).toBe(2);
    // Compiling this path throws inside the engine; jsonNodesAt turns that into no match.
    expect(getJsonField(body, '$.data[')).toBeUndefined();
  });
});
