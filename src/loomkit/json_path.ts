// Reading reply values by JSON path. Most paths are plain member chains ("$.data.kyc.status",
// "$.data[0].id"), which are read here directly; the others (wildcards, slices, filters) go to
// the RFC 9535 engine, a chunk of its own that the pages after sign-in load with them
// (loomkit/json_path_engine.ts), so the sign-in screen does not carry it.
import { debugLog } from './nav/debug_log';

type Step = string | number;

/** A match of a path: its value and where it lies (member names and list indexes). */
export interface JsonNode {
  value: unknown;
  location: Step[];
}

/** All matches of a path in a value; throws for a path that is not valid. */
type JsonPathEngine = (path: string, value: unknown) => JsonNode[];

let engine: JsonPathEngine | undefined;
let loading: Promise<void> | undefined;

/** Loads the engine for paths that are not plain member chains (once). */
export function loadJsonPathEngine(): Promise<void> {
  loading ??= import('./json_path_engine').then(
    (module) => {
      engine = module.queryJsonPathNodes;
    },
    (error: unknown) => {
      // A later page may try again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const SEGMENT = /^(?:\.([A-Za-z_][A-Za-z0-9_]*)|\[(0|[1-9][0-9]{0,8})\])/;
const chains = new Map<string, Step[] | null>();
const MAX_CHAINS = 1000;

/** The steps of a plain member chain: names and non-negative indexes only; none otherwise. */
export function memberChain(path: string): Step[] | undefined {
  let steps = chains.get(path);
  if (steps === undefined) {
    steps = parseChain(path);
    // Paths are constants of the callers; the bound only guards against built ones.
    if (chains.size >= MAX_CHAINS) chains.clear();
    chains.set(path, steps);
  }
  return steps ?? undefined;
}

function parseChain(path: string): Step[] | null {
  if (!path.startsWith('$')) return null;
  const steps: Step[] = [];
  let rest = path.slice(1);
  while (rest !== '') {
    const match = SEGMENT.exec(rest);
    if (!match) return null;
    steps.push(match[1] ?? Number(match[2]));
    rest = rest.slice(match[0].length);
  }
  return steps;
}

/** The value at a chain: a name selects a member of an object, an index an item of a list. */
function followChain(steps: Step[], value: unknown): JsonNode[] {
  let current = value;
  for (const step of steps) {
    if (typeof step === 'number') {
      if (!Array.isArray(current) || step >= current.length) return [];
      current = current[step];
    } else {
      if (typeof current !== 'object' || current === null || Array.isArray(current) || !Object.hasOwn(current, step)) return [];
      current = (current as Record<string, unknown>)[step];
    }
  }
  return [{ value: current, location: [...steps] }];
}

/** The matches of a JSON path with their locations; none for no match, a bad path, or a complex one before the engine has loaded. Never throws. */
export function jsonNodesAt(value: unknown, path: string): JsonNode[] {
  const steps = memberChain(path);
  if (steps) return followChain(steps, value);
  if (!engine) {
    debugLog(`JSON path read before its engine loaded: ${path}`);
    loadJsonPathEngine().catch(() => {});
    return [];
  }
  try {
    return engine(path, value);
  } catch {
    return [];
  }
}

/** Every matched value of a path, in order. */
export function jsonPathValues(path: string, value: unknown): unknown[] {
  return jsonNodesAt(value, path).map((node) => node.value);
}

/**
 * Reads a value by JSON path: none for no match (also for a reply without JSON), the value for
 * one match, a new list for several. With `isForList` a single match comes back as a list too
 * (a matched list as that very list). Never throws.
 */
export function getJsonField(response: unknown, path: string, isForList = false): unknown {
  const matches = jsonPathValues(path, response);
  if (matches.length === 0) return undefined;
  if (matches.length > 1) return [...matches];
  const value = matches[0];
  if (!isForList) return value;
  return Array.isArray(value) ? value : [value];
}
