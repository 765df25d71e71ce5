/** Which bundle is running: the one installed from the store, or an update applied over the air. */
export interface BuildIdentity {
  channel: string | null;
  isStoreBuild: boolean;
  publishedAt: Date | null;
  /** The update id's first 8 characters. */
  shortId: string | null;
  runtimeVersion: string | null;
}

export const shortUpdateId = (id: string | null | undefined): string | null => (id ? id.slice(0, 8) : null);

/** One English line for support: the store build, or when the running update was published. */
export function describeBuild(identity: BuildIdentity, formatDate: (date: Date) => string): string {
  if (identity.isStoreBuild || !identity.publishedAt) return 'Installed version, no update applied';
  const id = identity.shortId ? ` (${identity.shortId})` : '';
  return `Updated ${formatDate(identity.publishedAt)}${id}`;
}
