import { keep } from '../Emitter';

/** One incoming link or push tap that the app has finished routing. */
export interface RoutedEvent {
  kind: 'link' | 'tap';
  /** The link, or the tap's type and post id ("post 42"). */
  event: string;
  /** The name of the screen it opened, or null when it opened nothing. */
  opened: string | null;
}

const routed: RoutedEvent[] = [];
let total = 0;

/**
 * The links and push taps routed so far in this process, oldest first: tests wait on this signal
 * instead of a fixed time. The routing writes every event here once it has opened its screen or
 * found that it opens nothing.
 */
export const routedEvents = {
  record(event: RoutedEvent): void {
    total++;
    keep(routed, { ...event });
  },
  /** How many events were routed in all (the list keeps only the latest). */
  count(): number {
    return total;
  },
  list(): RoutedEvent[] {
    return routed.map((e) => ({ ...e }));
  },
  clearForTests(): void {
    routed.length = 0;
    total = 0;
  },
};
