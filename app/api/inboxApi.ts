// The inbox server's one request, on its own client. The centre goes by its
// uuid, and no member token is ever sent there.
import { inboxClient, type ApiResponse } from './client';

/** The contact inboxes (mail, call, text) of the centre with this uuid. */
export const getContactInboxes = (uuid: string | undefined): Promise<ApiResponse<any>> =>
  inboxClient.get('/inbox/all-inboxes/', { center_id: uuid });
