/*
 * Hands out one shared source of incoming links, chosen by platform on first use, and lets callers
 * push a link into it where the source allows that.
 */
import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorIncomingLinks } from './capacitor';
import { KeptIncomingLinks } from './fake';
import type { IncomingLinks } from './port';
import { WebIncomingLinks } from './web';

let current: IncomingLinks | null = null;

export function incomingLinks(): IncomingLinks {
  if (!current) {
    if (isNativePlatform()) current = new CapacitorIncomingLinks();
    else if (hasWindow()) current = new WebIncomingLinks();
    else current = new KeptIncomingLinks();
  }
  return current;
}

/** Hands a link to the listeners where links can be delivered by hand (browser, tests). */
export function deliverLink(link: string): boolean {
  const links = incomingLinks();
  // Only these two classes have a deliver method; on a phone links come from the plugin, so the
  // answer there is false.
  if (links instanceof WebIncomingLinks || links instanceof KeptIncomingLinks) {
    links.deliver(link);
    return true;
  }
  return false;
}

export function replaceIncomingLinksForTests(links: IncomingLinks): void {
  current = links;
}
