// On the phone the pinch-zoom viewer is part of the bundle; the web build loads it on demand
// (ZoomViewerOnDemand.web.tsx).
export { ZoomViewer as ZoomViewerOnDemand } from './ZoomViewer';

export function preloadZoomViewer(): void {}
