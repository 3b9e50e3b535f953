// Records the calls that server markup made, for tests of the screens that insert it.
import type { MarkupActions } from "./markup";

/**
 * A union with one member per action, made by mapping over the method names and indexing the
 * result with them. A name is therefore accepted only with the argument tuple of its own method,
 * and a method added to MarkupActions joins the union by itself.
 */
export type MarkupActionCall = {
  [K in keyof MarkupActions]: { name: K; args: Parameters<MarkupActions[K]> };
}[keyof MarkupActions];

export class RecordingActions implements MarkupActions {
  /**
   * One list for all methods, so a test sees the order across actions, and an empty list shows
   * that none was called.
   */
  readonly calls: MarkupActionCall[] = [];

  downurl(url: string): void {
    this.calls.push({ name: "downurl", args: [url] });
  }
  installApp(
    url: string,
    fileName: string,
    packageName: string,
    size: string,
    ico: string,
    version: string,
  ): void {
    this.calls.push({ name: "installApp", args: [url, fileName, packageName, size, ico, version] });
  }
  loadScreen(placeholder: Element, url: string): void {
    this.calls.push({ name: "loadScreen", args: [placeholder, url] });
  }
  loadsingerScreen(placeholder: Element, url: string): void {
    this.calls.push({ name: "loadsingerScreen", args: [placeholder, url] });
  }
  magnify(image: Element): void {
    this.calls.push({ name: "magnify", args: [image] });
  }
  navigate(url: string): void {
    this.calls.push({ name: "navigate", args: [url] });
  }
}
