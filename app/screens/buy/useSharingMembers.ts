// The members a shared plan is bought for: the rows offered (the buyer first),
// the choice being made on the sheet and the one confirmed with "Done".
import { useMemo, useState } from 'react';
import type { RelatedContact } from '../../utils/records';
import { isMemberSelected, sharingCandidates, toggleSharedMember } from './buyChoices';

export function useSharingMembers(user: { first_name?: string; last_name?: string } | null | undefined, related: RelatedContact[], sharedLimit: number, shows: boolean) {
  const candidates = useMemo(() => sharingCandidates(user, related), [user, related]);
  const [open, setOpen] = useState(false);
  const [dim, setDim] = useState(false);
  const [pending, setPending] = useState<RelatedContact[]>([]);
  const [committed, commit] = useState<RelatedContact[]>([]);
  return {
    shows,
    sharedLimit,
    candidates,
    open,
    setOpen,
    dim,
    setDim,
    pending,
    committed,
    commit,
    tap: (row: RelatedContact) => setPending((list) => toggleSharedMember(list, row, sharedLimit)),
    isSelected: (row: RelatedContact) => isMemberSelected(pending, row),
  };
}

export type SharingMembers = ReturnType<typeof useSharingMembers>;
