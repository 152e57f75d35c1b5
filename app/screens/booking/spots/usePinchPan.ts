// Pinch and pan of a drawing at once: the live pinch multiplies the base scale
// and the live pan adds to the kept offset; both are folded in when they end.
import { useState } from 'react';
import { usePanGesture, usePinchGesture, useSimultaneousGestures } from 'react-native-gesture-handler';

export interface Zoom {
  base: number;
  pinch: number;
  offset: { x: number; y: number };
  pan: { x: number; y: number };
}

const still = (base: number): Zoom => ({ base, pinch: 1, offset: { x: 0, y: 0 }, pan: { x: 0, y: 0 } });

/** The transform of a zoom: scale first, then the offset. */
export const zoomTransform = (zoom: Zoom) => [
  { scale: zoom.base * zoom.pinch },
  { translateX: zoom.offset.x + zoom.pan.x },
  { translateY: zoom.offset.y + zoom.pan.y },
];

/**
 * `start` and `resetKey`: a new key starts again at `start` with no offset. Only
 * a new key does: a window that changes size (a phone turned, its address bar
 * shown or hidden) leaves the zoom the member made as it is.
 */
export function usePinchPan(start: number, resetKey: unknown) {
  const [zoom, setZoom] = useState<Zoom>(() => still(start));
  const [zoomedKey, setZoomedKey] = useState(resetKey);
  if (zoomedKey !== resetKey) {
    // A new room starts at its own zoom.
    setZoomedKey(resetKey);
    setZoom(still(start));
  }

  const pinch = usePinchGesture({
    runOnJS: true,
    onUpdate: (event) => setZoom((z) => ({ ...z, pinch: event.scale })),
    onDeactivate: (event) => setZoom((z) => ({ ...z, base: z.base * event.scale, pinch: 1 })),
  });
  const pan = usePanGesture({
    runOnJS: true,
    minPointers: 1,
    maxPointers: 1,
    activeOffsetX: [-5, 5],
    activeOffsetY: [-5, 5],
    onUpdate: (event) => setZoom((z) => ({ ...z, pan: { x: event.translationX, y: event.translationY } })),
    onDeactivate: (event) =>
      setZoom((z) => ({ ...z, offset: { x: z.offset.x + event.translationX, y: z.offset.y + event.translationY }, pan: { x: 0, y: 0 } })),
  });
  const gesture = useSimultaneousGestures(pinch, pan);
  return { zoom, gesture, transform: zoomTransform(zoom) };
}
