import { isJsonObject, type JsonObject } from '../records/kit';

/**
 * The community service's records (communities, badge groups, treasuries, their wallets and
 * histories, campaigns, executions and votes, exchange rates) as the server sends them. The token
 * side's records read them once they exist; until then the repositories hand the objects on.
 */
export type Web3Object = JsonObject;

/** Reads a reply that must be a JSON object. */
export function web3Object(json: unknown, what: string): Web3Object {
  if (!isJsonObject(json)) throw new Error(`${what}: expected an object`);
  return json;
}

/** Reads a reply that must be a list of JSON objects. */
export function web3Objects(json: unknown, what: string): Web3Object[] {
  if (!Array.isArray(json)) throw new Error(`${what}: expected a list`);
  return json.map((e) => web3Object(e, what));
}
