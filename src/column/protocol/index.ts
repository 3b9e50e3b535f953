// The JSON catalogue protocol of the column screens: what the screens import.
export { type AppdetailModel, appdetailModel } from "./appdetail-model";
export { type GameAppList, type IndexModel, indexModel } from "./index-model";
export { fadeIndicator, readFlag, showIndicator, writeFlag } from "./indicators";
export { type CatalogueScreen, catalogueScreen, type Render, type RequestOutcome } from "./issue";
export {
  type CatalogueRecord,
  leadingInteger,
  listEnded,
  listRows,
  objectRows,
  storedText,
  textOf,
} from "./record";
export { type SearchModel, searchModel } from "./search-model";
export { type TopicListModel, topicListModel } from "./topic-list-model";
