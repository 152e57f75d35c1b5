import type { ReactNode } from 'react';

/** A handwriting face offered for a typed signature. */
export interface SignatureFont {
  /** The family name the previews ask for. */
  family: string;
  /** Where the face's file is served from. */
  url: string;
}

export interface TypedSignatureRequest {
  text: string;
  fontFamily: string;
  color: string;
  fontSize: number;
  /** Blank space kept around the name, as in the preview cell. */
  padding: number;
}

export interface SignatureCanvasProps {
  penColor: string;
  /** The colour shown behind the strokes; the picture itself stays transparent. */
  backgroundColor: string;
  height: number;
  /** Crop the picture to the ink, dropping the blank margin. */
  trimWhitespace?: boolean;
  /** Called when a stroke ends, with the picture as a data URL. */
  onEnd: (dataUrl: string) => void;
  testID?: string;
}

export interface SignatureCanvasHandle {
  clear(): void;
  isEmpty(): boolean;
}

export interface SignableHtmlViewProps {
  /** Markup that has already been sanitised. */
  html: string;
  /** Draws each custom `sig` element; gets the element's attributes. */
  renderSig: (attributes: Record<string, string>) => ReactNode;
  /**
   * A `sig` element that must show: when the markup holds none (a damaged
   * document swallowed it), one with these attributes is added at its end.
   * Keep the record the same between renders: a new one redraws the markup.
   */
  requiredSig?: Record<string, string>;
  /** CSS for the document's own text (face, size, colour). */
  textStyle?: Record<string, string | number>;
  testID?: string;
}

export interface Signature {
  loadSignatureFonts(): Promise<void>;
  renderTypedSignature(request: TypedSignatureRequest): Promise<string>;
  trimmedDataUrl(canvas: HTMLCanvasElement): string;
}
