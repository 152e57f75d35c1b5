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
    const ratio = Math.max(globalThis.devicePixelRatio || 1, 1);
    canvas.width = (canvas.offsetWidth || 300) * ratio;
    canvas.height = height * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, { penColor, backgroundColor: 'rgba(0,0,0,0)' });
    pad.addEventListener('endStroke', () => {
      const url = trimRef.current ? trimmedDataUrl(canvas) : canvas.toDataURL('image/png');
      onEndRef.current(url);
    });
    padRef.current = pad;
    return () => {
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
