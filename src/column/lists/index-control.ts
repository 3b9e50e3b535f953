// IndexControl: a list operation reads the page fields, makes the indicator opaque and asks for the page.
import { readField } from "../../shell/fields";
import { type IndexModel, type Render, type RequestOutcome, showIndicator } from "../protocol";
import type { CatalogueScreen } from "../protocol/issue";
import { issueList, type ListOperation, type ListScreen, pageFieldOf } from "./kinds";

/** The controller operations of a list screen; each one issues its request and settles once it has. */
export type IndexControl = Record<ListOperation, () => Promise<RequestOutcome>>;

export function indexControl(
  screen: ListScreen,
  catalogue: CatalogueScreen,
  model: IndexModel,
  render: Render,
): IndexControl {
  const { doc } = catalogue;
  const operation = (name: ListOperation) => async (): Promise<RequestOutcome> => {
    // a tap while the screen's request is under way does nothing
    if (catalogue.requests.busy) return "busy";
    showIndicator(doc, "indexloading");
    const fields = {
      base: readField("basePath", doc),
      page: readField(pageFieldOf(screen), doc),
      subid: readField("subid", doc),
      word: readField("word", doc),
    };
    return issueList(name, screen, model, fields, render);
  };
  return {
    getIndexAppList: operation("getIndexAppList"),
    getHotIndexAppList: operation("getHotIndexAppList"),
    getSoftAppList: operation("getSoftAppList"),
    getGameAppList: operation("getGameAppList"),
  };
}
