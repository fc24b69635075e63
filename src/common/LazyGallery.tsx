// Phones load the app from one bundle: the gallery is there from the start. The web build
// loads it as a chunk of its own (LazyGallery.web.tsx).
export { Gallery as LazyGallery } from './Gallery';
