/*
 * Drives the hook against a sandbox server, first to a clean hand-over of both lists, then through
 * a failed load of either one and a retry. Faults set beforehand steer the replies, the rendered
 * result gives the hook's state, and the request log shows which list was asked for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { requestLog, storeAtCenter } from '../../../store/testing';
import { useSignupSetup } from './useSignupSetup';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
beforeEach(() => {
  storeAtCenter({ id: 101, url_prefix: 'northwind' });
});
afterEach(() => sb.reset());

const FIELDS = '/custom-signup';
const DOCUMENTS = '/documents/trigger';

function open() {
  const onReady = vi.fn();
  const hook = renderHook(() => useSignupSetup(onReady));
  return { onReady, hook };
}

describe('useSignupSetup', () => {
  it('hands over the studio’s fields and its sign-up document once both are in', async () => {
    const { onReady, hook } = open();
    // Read before anything is awaited, so this is still the state of the first render.
    expect(hook.result.current).toMatchObject({ loading: true, failure: null });
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    const [layout, documents] = onReady.mock.calls[0];
    expect(layout.fields.map((f: { name: string }) => f.name)).toContain('referral_source');
    expect(documents.map((d: { version: { document_id: number } }) => d.version.document_id)).toEqual([7701]);
    expect(hook.result.current).toMatchObject({ loading: false, failure: null });
  });

  const faults = [
    ['no reply', { drop: true }, 'Something went wrong'],
    ['a 500 with a message', { status: 500, body: { status: 'error', message: 'Server Error' } }, 'Server Error'],
    ['a 200 page', { status: 200, nonJson: '<html>Welcome</html>' }, 'Something went wrong'],
    ['a 200 saying "error"', { status: 200, body: { status: 'error', message: 'Studio closed' } }, 'Studio closed'],
  ] as const;
  const lists = [
    ['fields', FIELDS, DOCUMENTS],
    ['documents', DOCUMENTS, FIELDS],
  ] as const;

  // Two lists times four faults make eight cases. The first two values fill the title, and `other`
  // is the list that loads normally.
  it.each(lists.flatMap(([which, path, other]) => faults.map(([what, fault, text]) => [which, what, path, other, fault, text] as const)))(
    'the %s after %s: the failure shows, nothing opens, and Try again asks only for what failed',
    async (_which, _what, path, other, fault, text) => {
      // The fault must be in place before the hook mounts, because its effect sends both requests
      // at once. `times: 1` spends it on the first request, so the retry gets the normal reply.
      await sb.fault({ path: '/api' + path, ...fault, times: 1 });
      const { onReady, hook } = open();
      await waitFor(() => expect(hook.result.current.failure).toBe(text));
      expect(hook.result.current.loading).toBe(false);
      expect(onReady).not.toHaveBeenCalled();

      // `act` applies the state updates before the next line reads them.
      act(() => hook.result.current.retry());
      expect(hook.result.current).toMatchObject({ loading: true, failure: null });
      await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
      // The sign-up document is never dropped for a failed load: the waiver step stays.
      expect(onReady.mock.calls[0][1]).toHaveLength(1);
      // The failed request plus its retry make two. The other list stays at one because the hook
      // keeps its result in a ref across attempts.
      expect(await requestsTo(path)).toHaveLength(2);
      expect(await requestsTo(other)).toHaveLength(1);
    },
  );
});
