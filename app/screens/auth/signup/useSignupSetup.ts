import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getDocumentsData, getSignupFields } from '../../../api';
import type { SignableDocument } from '../../../utils/records';
import { layoutOf, type SignupFieldRecord, type SignupLayout } from './signupModel';
import { listReply, usableDocuments } from './signupReplies';

export interface SignupSetup {
  /** Both lists are on their way. */
  loading: boolean;
  /** What went wrong when either list could not be had; null otherwise. */
  failure: string | null;
  /** Asks again for what could not be had. */
  retry: () => void;
}

/**
 * The studio's sign-up fields and documents, asked for side by side as the
 * screen opens. The form waits for both: without the fields it would have
 * nothing to fill, and without the documents it would skip the waiver that
 * the server then insists on at the very end.
 */
export function useSignupSetup(onReady: (layout: SignupLayout, documents: SignableDocument[]) => void): SignupSetup {
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const got = useRef<{ layout?: SignupLayout; documents?: SignableDocument[] }>({});
  const ready = useRef(onReady);
  useLayoutEffect(() => {
    ready.current = onReady;
  });

  useEffect(() => {
    let alive = true;
    const have = got.current;
    const documents = have.documents
      ? null
      : getDocumentsData({ trigger: 'signup' }).then((res) => {
          const reply = listReply(res);
          if (reply.ok) have.documents = usableDocuments(reply.list);
          return reply;
        });
    const fields = have.layout
      ? null
      : getSignupFields().then((res) => {
          const reply = listReply<SignupFieldRecord>(res);
          if (reply.ok) have.layout = layoutOf(reply.list);
          return reply;
        });
    void Promise.all([documents, fields]).then((replies) => {
      if (!alive) return;
      const failed = replies.find((reply) => reply && !reply.ok);
      setLoading(false);
      if (failed && !failed.ok) setFailure(failed.message);
      else if (have.layout && have.documents) ready.current(have.layout, have.documents);
    });
    return () => {
      alive = false;
    };
  }, [attempt]);

  const retry = () => {
    setFailure(null);
    setLoading(true);
    setAttempt((n) => n + 1);
  };
  return { loading, failure, retry };
}
