// The JSON catalogue protocol of the column screens: what the screens import.
export { type AppdetailModel, appdetailModel } from "./appdetail-model";
export { fragmentExempt } from "./fragment";
export { type GameAppList, type IndexModel, indexModel } from "./index-model";
export { fadeIndicator, hideIndicator, readFlag, showIndicator, writeFlag } from "./indicators";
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
export { catalogueUrl, formEncode, type ParameterValue } from "./url";
