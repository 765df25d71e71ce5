import { openExternalUrl } from '@/services/links';

/** Hands a link to the device; when nothing takes it there is nothing more to say. */
export function openLink(url: string): void {
  openExternalUrl(url).catch(() => undefined);
}
