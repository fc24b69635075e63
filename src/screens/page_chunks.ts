// Phones load the app from one bundle: every page is there from the start, and the web build's
// page chunks (page_chunks.web.ts) have nothing to fetch ahead here.
export function preloadPages(): void {}
