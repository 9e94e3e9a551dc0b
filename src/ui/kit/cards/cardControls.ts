import type { MouseEvent } from 'react';

/** Controls of a card that take a tap themselves: a tap on one never reaches the area around the card. */
export const CARD_CONTROLS =
  'a, button, input, select, textarea, video, audio, iframe, [role="button"], [role="link"], ion-button';

/** Whether a tap inside a card's tap area landed on one of the card's own controls. */
export function tapTakenByCard(e: MouseEvent<HTMLElement>): boolean {
  const control = (e.target as Element).closest(CARD_CONTROLS);
  return !!control && control !== e.currentTarget && e.currentTarget.contains(control);
}
