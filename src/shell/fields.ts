// Hidden page fields of the column screens: the screen's shared variables, looked up by element id.

function field(id: string, doc: Document): HTMLInputElement | undefined {
  const element = doc.getElementById(id);
  return element?.tagName === "INPUT" ? (element as HTMLInputElement) : undefined;
}

/** The field's value, or undefined when the screen does not carry the field. */
export function readField(id: string, doc: Document = document): string | undefined {
  return field(id, doc)?.value;
}

/** Writes the field; a field the screen does not carry is skipped. */
export function writeField(id: string, value: string, doc: Document = document): void {
  const target = field(id, doc);
  if (target) target.value = value;
}
