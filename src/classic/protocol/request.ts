// The script-response request form: `api.php?` with its parameters in their one fixed order.

/** The parameters a request may carry, in the order they always stand. */
export const parameterOrder = ["ac", "page", "cid", "keyword", "apptype", "t", "sublx", "id", "op"] as const;

export type Parameter = (typeof parameterOrder)[number];

/** A request's parameters; those left out are not sent, an empty one is sent as `name=`. */
export type Query = Partial<Record<Parameter, string | number>> & { ac: string };

/** The URL of a request: values go in as they are held, without escaping. */
export function classicRequestUrl(siteurl: string, query: Query): string {
  const pairs = parameterOrder
    .filter((name) => query[name] !== undefined)
    .map((name) => `${name}=${query[name]}`);
  return `${siteurl}/api.php?${pairs.join("&")}`;
}
