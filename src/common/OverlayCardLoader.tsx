// Phones load the app from one bundle: the card is there from the start. The web build loads
// it as a chunk of its own (OverlayCardLoader.web.tsx).
export { OverlayCard } from './OverlayCard';
