// How long answers are cut for reading, and which answers are long enough to be read in slices at all.

export interface Slicing {
  /** A value, or a run of a container's items, shorter than this goes to JSON.parse whole. */
  wholeChars: number;
  /** How far the reading gets between two pauses; a shorter text is parsed at once. */
  sliceChars: number;
}

export const answerSlicing: Slicing = { wholeChars: 64 * 1024, sliceChars: 256 * 1024 };

/** Whether `text` is read in slices, with pauses; a shorter one is parsed at once, as it stands. */
export function readInSlices(text: string, slicing: Slicing = answerSlicing): boolean {
  return text.length >= slicing.sliceChars;
}
