// One finger's gesture on a horizontal strip: its travel, its locked direction, and whether it was a flick.

/** Travel in px after which a gesture is taken to be horizontal or vertical for good. */
const lockDistance = 5;
/** A gesture lifted within this many ms of its start, after at least `flickDistance` px across, is a flick. */
const flickMs = 300;
const flickDistance = 15;

type Direction = -1 | 0 | 1;

const sign = (value: number): Direction => (value > 0 ? 1 : value < 0 ? -1 : 0);

export class PagerGesture {
  /** Horizontal finger travel since the touch began (positive to the right). */
  dx = 0;
  /** Vertical finger travel since the touch began (positive downwards). */
  dy = 0;
  /** Direction of the finger's last vertical movement. */
  directionY: Direction = 0;
  /** The axis the gesture keeps to once it has travelled `lockDistance`. */
  axis: "x" | "y" | undefined;
  moved = false;
  /** Set when the strip stopped following the finger before the finger lifted. */
  cut = false;
  private lastY: number;

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    private readonly startedAt: number,
  ) {
    this.lastY = startY;
  }

  move(x: number, y: number): void {
    this.moved = true;
    if (y !== this.lastY) this.directionY = sign(y - this.lastY);
    this.lastY = y;
    this.dx = x - this.startX;
    this.dy = y - this.startY;
    this.axis ??= this.lockedAxis();
  }

  /** The direction of a flick lifted at `at` (1 to the right), or 0 when it was none. */
  flickAt(at: number): Direction {
    if (at - this.startedAt > flickMs || Math.abs(this.dx) < flickDistance) return 0;
    return sign(this.dx);
  }

  private lockedAxis(): "x" | "y" | undefined {
    const ax = Math.abs(this.dx);
    const ay = Math.abs(this.dy);
    if (Math.max(ax, ay) < lockDistance) return undefined;
    return ax >= ay ? "x" : "y";
  }
}
