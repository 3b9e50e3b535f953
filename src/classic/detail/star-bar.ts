// The star bar of the detail screen: full stars drawn over empty ones across `score` per cent of its width.

/** The score as a per cent from 0 to 100; anything that is not a number counts as 0. */
export function scorePercent(score: string): number {
  const value = score.trim() === "" ? 0 : Number(score);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

export function starBar(doc: Document, score: string): HTMLElement {
  const percent = scorePercent(score);
  const bar = doc.createElement("span");
  bar.className = "star";
  bar.setAttribute("role", "img");
  bar.setAttribute("aria-label", `评分 ${Math.round(percent / 2) / 10} / 5`);
  const full = doc.createElement("span");
  full.className = "star-full";
  full.style.width = `${percent}%`;
  bar.append(full);
  return bar;
}
