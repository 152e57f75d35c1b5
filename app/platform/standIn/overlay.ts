// The visible face of the payment stand-ins: a dialog over the page with the
// buttons a member (or a browser test) presses. Plain DOM, so the stand-ins
// need no React tree of their own and cost nothing until a payment step opens.
import { holdInertAround } from '../inert';

export interface OverlayButton {
  label: string;
  onPress: () => void;
}

export interface OverlayRequest {
  title: string;
  lines?: string[];
  buttons: OverlayButton[];
  testId: string;
  /** A page shown inside the dialog (the browser session's page). */
  frameUrl?: string;
}

export interface OverlayHandle {
  close(): void;
  frame: HTMLIFrameElement | null;
}

export function showOverlay(request: OverlayRequest): OverlayHandle {
  const doc = globalThis.document;
  const shade = doc.createElement('div');
  shade.setAttribute('data-testid', request.testId);
  shade.setAttribute('role', 'dialog');
  shade.setAttribute('aria-label', request.title);
  Object.assign(shade.style, {
    position: 'fixed', inset: '0', zIndex: '100000', background: 'rgba(0,0,0,0.45)',
    display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'sans-serif',
  });
  const box = doc.createElement('div');
  Object.assign(box.style, { background: '#fff', borderRadius: '12px', padding: '16px', width: '88%', maxWidth: '380px', boxSizing: 'border-box' });
  const title = doc.createElement('h2');
  title.textContent = request.title;
  Object.assign(title.style, { fontSize: '17px', margin: '0 0 8px' });
  box.appendChild(title);
  for (const line of request.lines ?? []) {
    const p = doc.createElement('p');
    p.textContent = line;
    Object.assign(p.style, { margin: '4px 0', fontSize: '14px' });
    box.appendChild(p);
  }
  let frame: HTMLIFrameElement | null = null;
  if (request.frameUrl) {
    frame = doc.createElement('iframe');
    frame.src = request.frameUrl;
    frame.title = request.title;
    Object.assign(frame.style, { width: '100%', height: '220px', border: '1px solid #e0e0e0', borderRadius: '8px' });
    box.appendChild(frame);
  }
  const row = doc.createElement('div');
  Object.assign(row.style, { display: 'flex', flexWrap: 'wrap', gap: '8px', marginTop: '12px' });
  let closed = false;
  let release: () => void = () => undefined;
  const close = () => {
    if (closed) return;
    closed = true;
    release();
    shade.remove();
  };
  for (const button of request.buttons) {
    const el = doc.createElement('button');
    el.type = 'button';
    el.textContent = button.label;
    Object.assign(el.style, { padding: '8px 12px', borderRadius: '8px', border: '1px solid #292929', background: '#fff', cursor: 'pointer' });
    el.addEventListener('click', () => {
      close();
      button.onPress();
    });
    row.appendChild(el);
  }
  box.appendChild(row);
  shade.appendChild(box);
  doc.body.appendChild(shade);
  // The page beneath takes no key presses while the dialog is open.
  release = holdInertAround(shade);
  return { close, frame };
}
