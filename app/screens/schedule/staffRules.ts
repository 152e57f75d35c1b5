// What the staff profile shows of a bio, with the server's links checked.

export type SocialKind = 'facebook' | 'instagram' | 'spotify' | 'tiktok';
const SOCIAL_ORDER: SocialKind[] = ['facebook', 'instagram', 'spotify', 'tiktok'];

/** A link the app hands to the system opener: only absolute http(s) addresses. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The icon row: set web addresses in the fixed order; any other scheme is left out, never opened. */
export function socialLinks(links: unknown): Array<{ kind: SocialKind; url: string }> {
  const record = (links && typeof links === 'object' ? links : {}) as Partial<Record<SocialKind, unknown>>;
  return SOCIAL_ORDER.flatMap((kind) => {
    const url = record[kind];
    return isWebLink(url) ? [{ kind, url: url.trim() }] : [];
  });
}

export function experienceText(experience: unknown): string {
  const value = (experience ?? {}) as { value?: unknown; duration?: unknown };
  const filled = (x: unknown) => x !== null && x !== undefined && String(x).trim() !== '';
  return filled(value.value) && filled(value.duration) ? `${value.value} ${value.duration} of experience` : '';
}

export function expertiseOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((x) => typeof x === 'string' && x.trim() !== '') : [];
}
