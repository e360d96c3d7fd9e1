// The RFC 9535 engine behind the JSON paths that are not plain member chains; the pages
// after sign-in load it with their chunks (loadJsonPathEngine in ./json_path).
import { jsonpath, type JSONPathQuery } from 'json-p3';

// Paths are constants of the callers, so a compiled path is kept for reuse; the bound only
// guards against a caller that builds paths at run time.
const compiledPaths = new Map<string, JSONPathQuery>();
const MAX_COMPILED_PATHS = 1000;

function compilePath(path: string): JSONPathQuery {
  let query = compiledPaths.get(path);
  if (!query) {
    query = jsonpath.compile(path);
    if (compiledPaths.size >= MAX_COMPILED_PATHS) compiledPaths.clear();
    compiledPaths.set(path, query);
  }
  return query;
}

export function queryJsonPath(path: string, value: unknown): unknown[] {
  return compilePath(path).query(value as never).values();
}

export function queryJsonPathNodes(path: string, value: unknown): { value: unknown; location: (string | number)[] }[] {
  return compilePath(path)
    .query(value as never)
    .nodes.map((node) => ({ value: node.value, location: node.location }));
}
