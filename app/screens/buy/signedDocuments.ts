// The purchase sheets' document step: the stored signature uploaded once and
// named in one entry per document the plan asks to be signed.
import { uploadProfilePic } from '../../api';
import type { SignableDocument } from '../../utils';

export const DOCUMENT_NOT_SIGNED = 'Something went wrong while uploading the document. Please try again.';
export const DOCUMENT_UPLOAD_FAILED = 'Could not upload the document. Please try again.';

export interface SignedDocument {
  document_id: SignableDocument['id'];
  version_id: unknown;
  signature_url: string;
}

/** The documents with the uploaded signature; null when none are required; else the message that stops the purchase. */
export async function signedDocuments(docs: SignableDocument[], signUri: string | undefined | null): Promise<SignedDocument[] | null | string> {
  if (docs.length === 0) return null;
  if (!signUri) return DOCUMENT_NOT_SIGNED;
  const upload = await uploadProfilePic({ type: 'contacts/esign', blob: signUri });
  const url = upload.ok ? upload.data?.url : undefined;
  if (!url) return DOCUMENT_UPLOAD_FAILED;
  return docs.map((d) => ({ document_id: d.id, version_id: d.version?.id, signature_url: url }));
}
