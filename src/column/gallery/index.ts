// The home ad gallery: what the home and hot screens import.
export { getAdList, getAdListAfter } from "./control";
export { galleryResize, type HomeGallery, setUpGallery } from "./gallery";
export { resizeGalleryPos } from "./placement";
