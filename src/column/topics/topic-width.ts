// The topic grid's width: a whole number of 155 px tiles, with 10 px more when the body has room for it.

/** A tile's width with its margins. */
export const topicTileWidth = 155;

/** The grid's width for a body of `bodyWidth` px. */
export function topicGridWidth(bodyWidth: number): number {
  const tiles = Math.floor(bodyWidth / topicTileWidth);
  const width = topicTileWidth * tiles;
  return bodyWidth > width + 10 ? width + 10 : width;
}
