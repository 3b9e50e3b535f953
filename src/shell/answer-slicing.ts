// How long answers are cut for reading: screens check the length before they fetch the sliced reader.

export interface Slicing {
  /** A value, or a run of a container's items, shorter than this goes to JSON.parse whole. */
  wholeChars: number;
  /** How far the reading gets between two pauses; a shorter text is parsed at once. */
  sliceChars: number;
}

export const answerSlicing: Slicing = { wholeChars: 64 * 1024, sliceChars: 256 * 1024 };
