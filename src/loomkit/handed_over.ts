// Objects that drive what a page sends or shows as the user's own (an offering and its phase,
// a forex account, withdrawal limits, a post list) come from the app's own navigation, in its
// in-memory extra map. The same name in a location's query came by address (a link, a reload,
// a launch address): outside input, from which a page takes ids at most and reads the object
// again from the server, or says it is no longer here.
import type { LKParameters } from './nav/lk_parameters';
import { deserializeParam, ParamType } from './nav/serialization_util';
import { isJsonObject } from './reply_status';

/** The JSON parameter the app's navigation handed over in memory; none when it came only by address. */
export function handedOver(params: LKParameters, name: string, isList = false): unknown {
  if (!Object.hasOwn(params.state.extra, name)) return undefined;
  return isList ? params.getParam(name, ParamType.JSON, true) : params.getParam(name, ParamType.JSON, false);
}

/** The JSON parameter as it came by address only (none when the app handed it over in memory). */
export function givenByAddress(params: LKParameters, name: string, isList = false): unknown {
  if (Object.hasOwn(params.state.extra, name) || !Object.hasOwn(params.state.queryParameters, name)) return undefined;
  return deserializeParam(params.state.queryParameters[name], ParamType.JSON, isList);
}

/** The whole-number id under `member` of an object given by address; none for anything else. */
export function addressedId(value: unknown, member: string): number | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = value[member];
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
