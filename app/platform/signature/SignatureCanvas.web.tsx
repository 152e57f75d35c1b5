import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import type { SignatureCanvasHandle, SignatureCanvasProps } from './Signature.types';
import { trimmedDataUrl } from './trim';

/** A drawing surface for a signature, on signature_pad over a plain canvas. */
export const SignatureCanvas = forwardRef<SignatureCanvasHandle, SignatureCanvasProps>(function SignatureCanvas(
  { penColor, backgroundColor, height, trimWhitespace = true, onEnd, testID },
  ref,
) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const onEndRef = useRef(onEnd);
  const trimRef = useRef(trimWhitespace);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
    trimRef.current = trimWhitespace;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    // Without a 2-D context (no canvas support) there is nothing to draw on.
    if (!canvas || !canvas.getContext('2d')) return;
    // The canvas draws in the screen's own pixels, one bitmap as wide as the
    // canvas is laid out. The pen puts its points where the finger is on the
    // laid-out canvas, so a bitmap of another width would draw them elsewhere
    // or off its edge.
    const fit = (pad?: SignaturePad) => {
      const ratio = Math.max(globalThis.devicePixelRatio || 1, 1);
      const width = Math.round((canvas.offsetWidth || 300) * ratio);
      const tall = Math.round(height * ratio);
      if (pad && canvas.width === width && canvas.height === tall) return;
      const strokes = pad?.toData();
      canvas.width = width;
      canvas.height = tall;
      canvas.getContext('2d')?.scale(ratio, ratio);
      // A new size empties the bitmap: the strokes drawn so far are drawn again.
      if (pad && strokes) pad.fromData(strokes);
    };
    fit();
    const pad = new SignaturePad(canvas, { penColor, backgroundColor: 'rgba(0,0,0,0)' });
    pad.addEventListener('endStroke', () => {
      const url = trimRef.current ? trimmedDataUrl(canvas) : canvas.toDataURL('image/png');
      onEndRef.current(url);
    });
    padRef.current = pad;
    // A phone turned on its side (or a window resized) lays the canvas out anew.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => fit(pad));
    resize?.observe(canvas);
    return () => {
      resize?.disconnect();
      pad.off();
      padRef.current = null;
    };
    // The pad is made once per height; the pen colour follows below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [height]);

  useEffect(() => {
    if (padRef.current) padRef.current.penColor = penColor;
  }, [penColor]);

  useImperativeHandle(ref, () => ({
    clear: () => padRef.current?.clear(),
    isEmpty: () => padRef.current?.isEmpty() ?? true,
  }));

  return (
    <canvas
      ref={canvasRef}
      data-testid={testID}
      style={{ width: '100%', height, backgroundColor, touchAction: 'none', display: 'block', borderRadius: 4 }}
    />
  );
});
