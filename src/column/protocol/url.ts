// Catalogue request URLs: the base, the request's path, then its parameters form-encoded in order.
import { escapeText } from "../../shell/escape";

/** A parameter's value; undefined stands for a page field the screen does not carry. */
export type ParameterValue = string | number | undefined;

/** UTF-8 form encoding: letters, digits and - _ . ! ~ * ' ( ) kept, a space as "+", the rest escaped. */
export function formEncode(text: string): string {
  return escapeText(text).replace(/%20/g, "+");
}

/** The text a value is sent as; a missing field is sent with an empty value. */
export function parameterText(value: ParameterValue): string {
  return value === undefined ? "" : String(value);
}

/**
 * `base` + `path` + every parameter in order. Paths with a query of their own take the parameters
 * after "&", the others after "?".
 */
export function catalogueUrl(
  base: string,
  path: string,
  parameters: readonly (readonly [name: string, value: ParameterValue])[],
): string {
  const query = parameters
    .map(([name, value]) => `${formEncode(name)}=${formEncode(parameterText(value))}`)
    .join("&");
  if (query === "") return base + path;
  return `${base}${path}${path.includes("?") ? "&" : "?"}${query}`;
}
