// The paths a screen asks for first, filled in from its address the way the screen itself reads it.
import { escapeText } from "../shell/escape";
import { decodeOrKeep, idOrZero, Request } from "../shell/request";

/** How a query value is read: an id (0 when empty), the text as held, or the text percent-decoded. */
export type ValueReading = "id" | "raw" | "decoded";

/** How a read value goes into the path: as held (classic) or form-encoded (column). */
export type ValueEncoding = "as-held" | "form";

/** The query values a screen's paths take: "{name}" in a path stands for the parameter `name`. */
export interface EarlyValues {
  readings: Readonly<Record<string, ValueReading>>;
  encoding: ValueEncoding;
}

/** Where the page stands: the parts of its location the screens read. */
export type PageAddress = Pick<Location, "href" | "search" | "hash">;

const placeholder = /\{(\w+)\}/g;
const readings: readonly ValueReading[] = ["id", "raw", "decoded"];

function read(reading: ValueReading, raw: string): string {
  if (reading === "id") return idOrZero(raw);
  return reading === "decoded" ? decodeOrKeep(raw) : raw;
}

const encoders: Record<ValueEncoding, (value: string) => string> = {
  "as-held": (value) => value,
  form: (value) => escapeText(value).replace(/%20/g, "+"),
};

/**
 * The screen's first paths for this address, or undefined when the early script cannot be sure of them:
 * a query on a screen whose paths take no value, or a fragment, which the screens read into the value.
 */
export function earlyPaths(
  templates: readonly string[],
  address: PageAddress,
  values: EarlyValues | undefined,
): string[] | undefined {
  if (!values) return address.search === "" ? [...templates] : undefined;
  if (address.hash !== "") return undefined;
  // the values come from the page's markup: an encoding or a name this script does not know is a doubt
  const encode = Object.hasOwn(encoders, values.encoding) ? encoders[values.encoding] : undefined;
  let known = true;
  const paths = templates.map((template) =>
    template.replace(placeholder, (_, name: string) => {
      const reading = Object.hasOwn(values.readings, name) ? values.readings[name] : undefined;
      if (!reading || !readings.includes(reading) || !encode) {
        known = false;
        return "";
      }
      return encode(read(reading, Request(name, address.href)));
    }),
  );
  return known ? paths : undefined;
}
