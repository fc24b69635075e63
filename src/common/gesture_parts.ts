// The parts built on the gesture handler (and through it reanimated), gathered in one module so
// that the web build loads them as one chunk of their own, on first use.
export { Gallery } from './Gallery';
export { OverlayCard } from './OverlayCard';
